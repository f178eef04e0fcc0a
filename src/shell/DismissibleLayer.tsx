import type { ReactNode } from 'react';
import { useBackButton } from './useBackButton';

/** A full-screen layer under a dialog or sheet: a tap on the layer itself or the back button dismisses. */
export function DismissibleLayer({
  className,
  onDismiss,
  children,
}: {
  className: string;
  onDismiss: () => void;
  children: ReactNode;
}) {
  useBackButton(onDismiss);
  return (
    <div
      className={className}
      onClick={(event) => event.target === event.currentTarget && onDismiss()}
    >
      {children}
    </div>
  );
}
