/*
 * Lets the user pick a duration on two wheels and confirm it. The wheels report the centred index
 * to one `TimingSheetState`, which turns it into an hour or minute and, on confirm, sends and
 * stores the countdown. The sheet closes only when `confirm` returns true, so a zero time leaves
 * it open. The sizes are computed on each render to fit the sheet's share of the screen, the 0.4
 * that `SheetOpeners` also uses.
 */
import { Fragment, useState, type CSSProperties } from 'react';
import { usePrimary } from '../base/usePrimary';
import { useScreen } from '../base/useScreen';
import { useTr } from '../i18n/useTr';
import { WheelPicker } from '../ui/WheelPicker';
import type { NavItem } from '../store/NavItem';
import { TimingSheetState } from './timingRules';
import { SheetHeader } from '../ui/SheetHeader';
import './sheets.css';

const WHEEL_ITEM_HEIGHT = 50;
const PICKER_HEIGHT = 195;
const PICKER_PADDING = 8;
/** Least space kept between the header, the picker and the confirm button. */
const MIN_GAP = 14;
/** Space between the picker's edge and its wheels and labels; the selection band stays inside. */
const ROW_INSET = 22;
const BAND_INSET = 8;

/** The timing sheet: hours and minutes on two wheels, then confirm. */
export function TimingDialogWidget({ record, onClose }: { record: NavItem; onClose: () => void }) {
  const s = useScreen();
  const tr = useTr();
  const primary = usePrimary();
  // The initialiser runs once per mount, so the choice survives re-renders. Selecting changes
  // plain fields and triggers no render; `confirm` reads them when tapped.
  const [state] = useState(() => new TimingSheetState(record));
  // the picker takes its full height where the sheet has room for it, and shrinks where not
  const sheetHeight = s.height * 0.4;
  // Everything but the picker, in width units: padding 30, header 30, button 42 and gaps 28,
  // together 130. Changing one of those sizes below means changing it here.
  const fixed = s.w(15) * 2 + s.w(30) + s.w(42) + 2 * s.w(MIN_GAP);
  // At one pixel per unit, an 800 px screen gives a 320 px sheet and a picker of min(195, 190) =
  // 190.
  const pickerHeight = Math.min(s.w(PICKER_HEIGHT), sheetHeight - fixed);
  // The lower bound keeps the wheel, and so the row height, above zero when little or no room is
  // left.
  const wheelHeight = Math.max(pickerHeight - 2 * s.w(PICKER_PADDING), s.w(WHEEL_ITEM_HEIGHT));
  // At least three rows fit: a 174 px wheel keeps 50 px rows, a 94 px one shrinks them to about
  // 31.
  const itemHeight = Math.min(s.w(WHEEL_ITEM_HEIGHT), wheelHeight / 3);
  const unitStyle = { fontSize: s.sp(18), color: '#333' };
  const wheels = [
    {
      testId: 'timing-hour',
      unit: '时',
      labels: state.hourLabels,
      // The index is a position, not an hour: for a fan group, index 2 selects 4 hours.
      onSelect: (i: number) => state.selectHour(i),
    },
    {
      testId: 'timing-minute',
      unit: '分',
      labels: state.minuteLabels,
      onSelect: (i: number) => state.selectMinute(i),
    },
  ];

  return (
    <div className="timing-sheet" style={{ padding: s.w(15) }}>
      <SheetHeader
        title={tr('定时时间')}
        layout="close-before"
        gap={100}
        closeIcon="/images/commmon/close_left.png"
        closeSize={30}
        closeTestId="timing-close"
        onClose={onClose}
      />
      <div className="timing-space" style={{ minHeight: s.w(MIN_GAP) }} />
      <div
        className="timing-picker"
        style={{ width: s.w(345), height: pickerHeight, padding: s.w(PICKER_PADDING) }}
      >
        <div
          className="timing-picker-inner"
          style={
            {
              '--wheel-band': `${itemHeight}px`,
              '--band-inset': `${s.w(BAND_INSET)}px`,
              padding: `0 ${s.w(ROW_INSET)}px`,
            } as CSSProperties
          }
        >
          {wheels.map((wheel) => (
            <Fragment key={wheel.testId}>
              <WheelPicker
                testId={wheel.testId}
                label={tr(wheel.unit)}
                labels={wheel.labels}
                itemHeight={itemHeight}
                height={wheelHeight}
                fontSize={s.sp(20)}
                onSelect={wheel.onSelect}
              />
              <span style={unitStyle}>{tr(wheel.unit)}</span>
            </Fragment>
          ))}
        </div>
      </div>
      <div className="timing-space" style={{ minHeight: s.w(MIN_GAP) }} />
      <button
        type="button"
        className="timing-confirm"
        data-testid="timing-confirm"
        onClick={() => state.confirm(Date.now()) && onClose()}
        style={{ width: s.w(151), height: s.w(42), background: primary, fontSize: s.sp(16) }}
      >
        {tr('确定时间')}
      </button>
    </div>
  );
}
