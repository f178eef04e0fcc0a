import type { ReactNode } from 'react';
import { DismissibleLayer } from './DismissibleLayer';
import type { ScreenUtil } from './ScreenUtil';
import { useScreen } from './useScreen';

interface BottomSheetProps {
  children: ReactNode;
  /** Height of the sheet in CSS pixels on the current screen. */
  height: (screen: ScreenUtil) => number;
  /** Corner radius of the top corners in width units. */
  radius?: number;
  onClose: () => void;
}

/** A modal sheet rising from the bottom, white with rounded top corners; a tap above it closes it. */
export function BottomSheet({
  children,
  height,
  radius: radiusUnits = 20,
  onClose,
}: BottomSheetProps) {
  const s = useScreen();
  const radius = s.w(radiusUnits);
  return (
    <DismissibleLayer className="sheet-layer" onDismiss={onClose}>
      <div
        className="sheet"
        role="dialog"
        aria-modal
        style={{
          height: height(s),
          borderTopLeftRadius: radius,
          borderTopRightRadius: radius,
        }}
      >
        {children}
      </div>
    </DismissibleLayer>
  );
}
