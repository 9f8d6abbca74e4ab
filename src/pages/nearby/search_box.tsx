import type { ReactNode } from 'react';
import './nearby.css';

/** The app bar's read-only search box: a tap opens the search page. */
export function SearchBox({
  text,
  hint,
  onTap,
}: {
  text: string;
  hint: string;
  onTap: () => void;
}): ReactNode {
  return (
    <button type="button" className="nearby-search" onClick={onTap}>
      <span className="nearby-search-icon">⌕</span>
      <span className={text === '' ? 'nearby-search-text nearby-search-hint' : 'nearby-search-text'}>
        {text === '' ? hint : text}
      </span>
    </button>
  );
}
