import { useMemo, useSyncExternalStore } from 'react';
import { SheetOpeners } from '../../sheets/SheetOpeners';
import { cssColor } from '../../base/color';
import { TintableIcon } from '../../ui/MaskedIcon';
import { usePrimary } from '../../base/usePrimary';
import { useTr } from '../../i18n/useTr';
import { useObservable } from '../../base/useObservable';
import type { NavItem } from '../../store/NavItem';
import { subscribeTimingHighlight, timingHighlighted } from '../bars/CommonFunBarActions';
import { PressButton } from '../PressButton';
import { recordScoped } from '../recordScoped';
import type { PressTarget } from '../PressKeys';
import { WhileHeld } from '../WhileHeld';
import { fitBarLabel } from './barLabelFit';
import { FAN_BAR_COLORS, FunCommonFunBarActions } from './FunCommonFunBarActions';
import { useFanScreen } from './FanScreen';

/** Room above and below the bar's items, in design units. */
export const FAN_BAR_PADDING = 12;

const barActionsOf = recordScoped(
  (record) => new FunCommonFunBarActions(record, SheetOpeners.showTimingSheetDialog),
);

/** The fan panel's bar (`Fun_CommonFunBar`): lamp switch, pair, timing and all off. */
export function FunCommonFunBar({ record }: { record: NavItem }) {
  const s = useFanScreen();
  const tr = useTr();
  const actions = barActionsOf(record);
  const timingLit = useSyncExternalStore(subscribeTimingHighlight, timingHighlighted);
  const lampOn = useObservable(record.isLight);
  // the items held down while tapped, lit while their flag is set
  const [lamp, pair, allOff] = [
    {
      testId: 'fanbar-lamp',
      label: '灯开关',
      icon: '/images/commmon/fan_guan.png',
      color: FAN_BAR_COLORS.lamp,
      flag: record.isOpen,
      item: actions.lamp,
    },
    {
      testId: 'fanbar-pair',
      label: '对码',
      icon: '/images/commmon/fan_code.png',
      color: FAN_BAR_COLORS.pair,
      flag: record.isOnCode,
      item: actions.pair,
    },
    {
      testId: 'fanbar-alloff',
      label: '总关',
      icon: '/images/commmon/fan_close.png',
      color: FAN_BAR_COLORS.allOff,
      flag: record.isClose,
      item: actions.allOff,
    },
  ].map(({ flag, item, ...entry }) => (
    <WhileHeld key={entry.testId} flag={flag}>
      {(lit) => (
        <FanBarItem
          {...entry}
          label={tr(entry.label)}
          lit={lit}
          target={item}
          toggledOn={entry.testId === 'fanbar-lamp' ? lampOn : undefined}
        />
      )}
    </WhileHeld>
  ));
  return (
    <div className="fun-bar fan-bar" style={{ padding: `${s.w(FAN_BAR_PADDING)}px 0` }}>
      {lamp}
      {pair}
      <FanBarItem
        testId="fanbar-timing"
        label={tr('定时')}
        icon="/images/commmon/fan_timing.png"
        color={FAN_BAR_COLORS.timing}
        lit={timingLit}
        target={actions.timingItem}
      />
      {allOff}
    </div>
  );
}

/** Widest a label may run inside the 64-unit round box, in design units. */
const LABEL_WIDTH = 52;

let measureContext: CanvasRenderingContext2D | null | undefined;

/** Text widths in the app's font at `size`; without a canvas every label counts as fitting. */
function textMeasure(size: number): (text: string) => number {
  measureContext ??= document.createElement('canvas').getContext('2d');
  const context = measureContext;
  if (!context) return () => 0;
  context.font = `${size}px ${getComputedStyle(document.body).fontFamily}`;
  return (text) => context.measureText(text).width;
}

interface FanBarItemProps {
  testId: string;
  label: string;
  icon: string;
  color: number;
  lit: boolean;
  target: PressTarget;
  /** The lamp switch's belief that the lamp is on, announced; none for the other items. */
  toggledOn?: boolean;
}

/** One item (`buildItem`): a round framed box with the icon over its label, filled while lit. */
function FanBarItem({ testId, label, icon, color, lit, target, toggledOn }: FanBarItemProps) {
  const s = useFanScreen();
  const primary = usePrimary();
  // the label keeps inside the round box: it shrinks, or breaks between words; the pixel
  // spared keeps rounding from pushing a fitted label's last letter out
  const fit = useMemo(
    () => fitBarLabel(label, s.sp(12), s.sp(8), s.w(LABEL_WIDTH) - 1, textMeasure(s.sp(12))),
    [label, s],
  );
  return (
    <PressButton
      target={target}
      mode="tap"
      className="fan-bar-item"
      testId={testId}
      lit={lit}
      toggledOn={toggledOn}
      style={{
        width: s.w(64),
        height: s.w(64),
        border: `0.5px solid ${primary}`,
        background: lit ? cssColor(color) : 'transparent',
      }}
    >
      <TintableIcon src={icon} size={s.w(30)} tint={lit ? '#FFFFFF' : undefined} />
      <span
        className={fit.wraps ? 'fan-bar-label fan-bar-label-wrapped' : 'fan-bar-label'}
        style={{
          marginTop: s.w(fit.wraps ? 1 : 2),
          fontSize: fit.fontSize,
          maxWidth: s.w(LABEL_WIDTH),
        }}
      >
        {label}
      </span>
    </PressButton>
  );
}
