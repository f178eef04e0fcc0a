import type { ReactNode } from 'react';
import { useBackButton } from '../shell/useBackButton';
import { useScreen } from '../shell/useScreen';

interface CustomDialogProps {
  children: ReactNode;
  /** Width units. */
  height: number;
  width: number;
  onBack?: () => void;
  /** Id of the element that names the dialog. */
  labelledBy?: string;
}

/**
 * A white box in the middle of the screen over a layer that swallows every tap: a tap outside
 * the box does not close it. Sizes are width units.
 */
export function CustomDialog({ children, height, width, onBack, labelledBy }: CustomDialogProps) {
  const s = useScreen();
  // the back button closes the dialog where the caller allows it, and never reaches the page below
  useBackButton(() => onBack?.());
  return (
    <div className="dialog-layer" role="presentation">
      <div
        className="dialog-box"
        role="dialog"
        aria-modal
        aria-labelledby={labelledBy}
        style={{ width: s.w(width), height: s.w(height) }}
      >
        {children}
      </div>
    </div>
  );
}
