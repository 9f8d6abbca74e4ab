import type { ReactNode } from 'react';
import { assetUrl } from '@/helpers/avatar_helpers';
import type { LockPage } from './lock_page';
import './suoping.css';

/** A lock page's icon, its prompt (pink while it tells an error) and the entry box below. */
export function LockFrame(p: {
  screen: string;
  className: string;
  icon: string;
  lock: LockPage;
  children: ReactNode;
}): ReactNode {
  return (
    <div className={`app-page suo-page ${p.className}`} data-screen={p.screen}>
      <img className="suo-icon" src={assetUrl(p.icon)} alt="" />
      <div className={`suo-tip${p.lock.lockTipError ? ' suo-error' : ''}`} role="status">
        {p.lock.lockTip}
      </div>
      <div className="suo-box">{p.children}</div>
    </div>
  );
}
