import type { ReactNode } from 'react';

/**
 * A button inside a tappable area whose tap is its own: the area's tap (which hides the keyboard
 * or closes a panel) does not run as well. The time fields of the store forms use it.
 */
export function OwnTapButton({
  label,
  className,
  onTap,
  children,
}: {
  label: string;
  className: string;
  onTap: () => void;
  children: ReactNode;
}): ReactNode {
  return (
    <button
      type="button"
      aria-label={label}
      className={className}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
    >
      {children}
    </button>
  );
}
