import { useContext, type CSSProperties } from 'react';
import { SheetTitleId } from './BottomSheet';
import { IconButton } from './IconButton';
import { useScreen } from '../base/useScreen';
import { useTr } from '../i18n/useTr';

/** Where the close button stands: after the title, before it, or in a row above it. */
export type SheetHeaderLayout = 'close-after' | 'close-before' | 'close-above';

interface SheetHeaderProps {
  /** Already translated. */
  title: string;
  titleTestId?: string;
  layout: SheetHeaderLayout;
  closeIcon: string;
  /** Side of the close icon in width units. */
  closeSize: number;
  closeTestId: string;
  onClose: () => void;
  /** Space between a leading close button and the title, in width units. */
  gap?: number;
  titleStyle?: CSSProperties;
}

/** A sheet's title and close button; the title is what names the sheet. */
export function SheetHeader({
  title,
  titleTestId,
  layout,
  closeIcon,
  closeSize,
  closeTestId,
  onClose,
  gap = 0,
  titleStyle,
}: SheetHeaderProps) {
  const s = useScreen();
  const tr = useTr();
  const titleId = useContext(SheetTitleId);
  const heading = (
    <h2
      id={titleId}
      className="sheet-title"
      data-testid={titleTestId}
      style={{ fontSize: s.sp(18), ...titleStyle }}
    >
      {title}
    </h2>
  );
  const close = (
    <IconButton
      icon={closeIcon}
      width={s.w(closeSize)}
      label={tr('取消')}
      testId={closeTestId}
      onClick={onClose}
    />
  );
  if (layout === 'close-above')
    return (
      <>
        <div className="sheet-head sheet-head-end">{close}</div>
        {heading}
      </>
    );
  return (
    <div className={`sheet-head sheet-head-${layout}`}>
      {layout === 'close-before' && close}
      {layout === 'close-before' && gap > 0 && (
        <span style={{ width: s.w(gap), flex: 'none' }} aria-hidden />
      )}
      {heading}
      {layout === 'close-after' && close}
    </div>
  );
}
