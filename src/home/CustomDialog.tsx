import type { ReactNode } from 'react';
import { ModalSurface } from '../ui/ModalSurface';
import { useScreen } from '../base/useScreen';

interface CustomDialogProps {
  children: ReactNode;
  /** Width units. */
  height: number;
  width: number;
  /** Id of the element that names the dialog (its title, or its question). */
  labelledBy: string;
  describedBy?: string;
  /** What the back button and Escape do; nothing if absent. */
  onBack?: () => void;
}

/**
 * A white box in the middle of the screen over a layer that swallows every tap: a tap outside
 * the box does not close it. Sizes are width units.
 */
export function CustomDialog({
  children,
  height,
  width,
  labelledBy,
  describedBy,
  onBack,
}: CustomDialogProps) {
  const s = useScreen();
  return (
    <div className="dialog-layer" role="presentation">
      <ModalSurface
        className="dialog-box"
        labelledBy={labelledBy}
        describedBy={describedBy}
        onBack={onBack}
        style={{ width: s.w(width), height: s.w(height) }}
      >
        {children}
      </ModalSurface>
    </div>
  );
}
