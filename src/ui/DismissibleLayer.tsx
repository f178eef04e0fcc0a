import type { ReactNode } from 'react';

/** The dimmed layer under a dialog or sheet: a tap on the layer itself dismisses. */
export function DismissibleLayer({
  className,
  onDismiss,
  children,
}: {
  className: string;
  onDismiss: () => void;
  children: ReactNode;
}) {
  return (
    <div
      className={className}
      onClick={(event) => event.target === event.currentTarget && onDismiss()}
    >
      {children}
    </div>
  );
}
