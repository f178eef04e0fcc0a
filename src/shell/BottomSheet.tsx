import type { ReactNode } from 'react';
import { useBackButton } from './useBackButton';
import { useScreen } from './useScreen';

interface BottomSheetProps {
  children: ReactNode;
  /** Height of the sheet as a share of the screen height. */
  heightFraction: number;
  onClose: () => void;
}

/** A modal sheet rising from the bottom, white with rounded top corners; a tap above it closes it. */
export function BottomSheet({ children, heightFraction, onClose }: BottomSheetProps) {
  const s = useScreen();
  useBackButton(onClose);
  const radius = s.w(20);
  return (
    <div
      className="sheet-layer"
      onClick={(event) => event.target === event.currentTarget && onClose()}
    >
      <div
        className="sheet"
        role="dialog"
        aria-modal
        style={{
          height: s.height * heightFraction,
          borderTopLeftRadius: radius,
          borderTopRightRadius: radius,
        }}
      >
        {children}
      </div>
    </div>
  );
}
