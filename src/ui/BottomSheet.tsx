import { createContext, useId, type ReactNode } from 'react';
import { DismissibleLayer } from './DismissibleLayer';
import { ModalSurface } from './ModalSurface';
import type { ScreenUtil } from '../base/ScreenUtil';
import { useScreen } from '../base/useScreen';

interface BottomSheetProps {
  children: ReactNode;
  /** Height of the sheet in CSS pixels on the current screen. */
  height: (screen: ScreenUtil) => number;
  /** Corner radius of the top corners in width units. */
  radius?: number;
  onClose: () => void;
}

/** Id for the title of the sheet around it; the sheet is named by that title. */
export const SheetTitleId = createContext<string | undefined>(undefined);

/**
 * A modal sheet rising from the bottom, white with rounded top corners; a tap above it, the back
 * button or Escape closes it.
 */
export function BottomSheet({
  children,
  height,
  radius: radiusUnits = 20,
  onClose,
}: BottomSheetProps) {
  const s = useScreen();
  const titleId = useId();
  const radius = s.w(radiusUnits);
  return (
    <DismissibleLayer className="sheet-layer" onDismiss={onClose}>
      <ModalSurface
        className="sheet"
        labelledBy={titleId}
        onBack={onClose}
        style={{
          height: height(s),
          borderTopLeftRadius: radius,
          borderTopRightRadius: radius,
        }}
      >
        <SheetTitleId.Provider value={titleId}>{children}</SheetTitleId.Provider>
      </ModalSurface>
    </DismissibleLayer>
  );
}
