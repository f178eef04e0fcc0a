import { Fragment, useState, type CSSProperties } from 'react';
import { usePrimary } from '../shell/usePrimary';
import { useScreen } from '../shell/useScreen';
import { useTr } from '../shell/useTr';
import { WheelPicker } from '../shell/WheelPicker';
import type { NavItem } from '../store/NavItem';
import { TimingSheetState } from './timingRules';
import { IconButton } from '../shell/IconButton';

const WHEEL_ITEM_HEIGHT = 50;
const PICKER_HEIGHT = 195;
const PICKER_PADDING = 8;

/** The timing sheet: hours and minutes on two wheels, then confirm. */
export function TimingDialogWidget({ record, onClose }: { record: NavItem; onClose: () => void }) {
  const s = useScreen();
  const tr = useTr();
  const primary = usePrimary();
  const [state] = useState(() => new TimingSheetState(record));
  // the picker takes its full height where the sheet has room for it, and shrinks where not
  const sheetHeight = s.height * 0.4;
  const fixed = s.w(15) * 2 + s.w(30) + s.w(42) + s.w(10);
  const pickerHeight = Math.min(s.w(PICKER_HEIGHT), sheetHeight - fixed);
  const wheelHeight = Math.max(pickerHeight - 2 * s.w(PICKER_PADDING), s.w(WHEEL_ITEM_HEIGHT));
  const itemHeight = Math.min(s.w(WHEEL_ITEM_HEIGHT), wheelHeight / 3);
  const unitStyle = { fontSize: s.sp(18), color: '#333' };
  const wheels = [
    {
      testId: 'timing-hour',
      unit: '时',
      labels: state.hourLabels,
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
      <div className="timing-head">
        <IconButton
          icon="/images/commmon/close_left.png"
          width={s.w(30)}
          label={tr('取消')}
          testId="timing-close"
          onClick={onClose}
        />
        <h2 style={{ marginLeft: s.w(100), fontSize: s.sp(18) }}>{tr('定时时间')}</h2>
      </div>
      <div className="timing-space" />
      <div
        className="timing-picker"
        style={{ width: s.w(345), height: pickerHeight, padding: s.w(PICKER_PADDING) }}
      >
        <div
          className="timing-picker-inner"
          style={{ '--wheel-band': `${itemHeight}px` } as CSSProperties}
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
      <div className="timing-space" />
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
