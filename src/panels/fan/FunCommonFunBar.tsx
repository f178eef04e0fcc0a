import { useMemo, useSyncExternalStore } from 'react';
import type { ScreenUtil } from '../../base/ScreenUtil';
import { useScreen } from '../../base/useScreen';
import { SheetOpeners } from '../../sheets/SheetOpeners';
import { cssColor } from '../../base/color';
import { TintableIcon } from '../../ui/MaskedIcon';
import { usePrimary } from '../../base/usePrimary';
import { useTr } from '../../i18n/useTr';
import { useObservable } from '../../base/useObservable';
import { toldRecord } from '../../state/toldRecord';
import type { NavItem } from '../../store/NavItem';
import { subscribeTimingHighlight, timingHighlighted } from '../bars/CommonFunBarActions';
import { PressButton } from '../PressButton';
import { recordScoped } from '../recordScoped';
import type { PressTarget } from '../PressKeys';
import { WhileHeld } from '../WhileHeld';
import { fitBarLabel, type BarLabelFit } from './barLabelFit';
import { FAN_BAR_COLORS, FunCommonFunBarActions } from './FunCommonFunBarActions';
import { ON_FILL, ON_FRAME_COLOR } from './FanButton';
import { useFanScreen } from './FanScreen';

/** Room above and below the bar's items, in design units. */
export const FAN_BAR_PADDING = 12;

const barActionsOf = recordScoped(
  (record) => new FunCommonFunBarActions(record, SheetOpeners.showTimingSheetDialog),
);

/** The fan panel's bar (`Fun_CommonFunBar`): lamp switch, pair, timing and all off. */
export function FunCommonFunBar({ record }: { record: NavItem }) {
  const s = useFanScreen();
  const screenWidth = useScreen().width;
  const tr = useTr();
  // the four labels as shown decide the layout together
  const labelsShown = BAR_LABELS.map((key) => tr(key)).join('\n');
  const layout = useMemo(
    () => barLayout(labelsShown.split('\n'), s, screenWidth),
    [labelsShown, s, screenWidth],
  );
  const actions = barActionsOf(record);
  const timingLit = useSyncExternalStore(subscribeTimingHighlight, timingHighlighted);
  const lampOn = useObservable(toldRecord().of(record)).lampOn;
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
          layout={layout}
          lit={lit}
          target={item}
          toggledOn={entry.testId === 'fanbar-lamp' ? lampOn : undefined}
        />
      )}
    </WhileHeld>
  ));
  return (
    <div
      className="fun-bar fan-bar"
      style={{ paddingTop: s.w(FAN_BAR_PADDING), paddingBottom: layout.paddingBottom }}
    >
      {lamp}
      {pair}
      <FanBarItem
        testId="fanbar-timing"
        label={tr('定时')}
        icon="/images/commmon/fan_timing.png"
        color={FAN_BAR_COLORS.timing}
        layout={layout}
        lit={timingLit}
        target={actions.timingItem}
      />
      {allOff}
    </div>
  );
}

/** Widest a label may run inside the 64-unit round box, in design units. */
const LABEL_WIDTH = 52;
/** The labels' own size in design units, and the least size any label is set in, in pixels. */
const LABEL_SIZE = 12;
const LABEL_MIN_PX = 10;
/** Line height of a label, as a share of its size. */
const LABEL_LINE = 1.1;
/** The round box, in design units, when the labels stand under it. */
const UNDER_BOX = 44;
/** Room between two items whose labels stand under their boxes, in pixels. */
const UNDER_GAP = 8;
/** Gap between a box and the label under it, in pixels. */
const LABEL_GAP_PX = 2;

/** The four labels' keys, in the bar's order. */
const BAR_LABELS = ['灯开关', '对码', '定时', '总关'] as const;

/**
 * Where the bar's labels stand. Inside the 64-unit round boxes while every label keeps within
 * them at 10 px or more (one line, or two broken between words); otherwise all four stand under
 * smaller round boxes, each as wide as a quarter of the screen allows, so no label of any table
 * is ever set smaller than 10 px. The bar keeps its height either way: under the boxes, the
 * labels take the room the smaller box and the bar's lower padding leave.
 */
interface BarLayout {
  under: boolean;
  fitOf: (label: string) => BarLabelFit;
  /** Width of an item whose label stands under its box. */
  itemWidth: number;
  box: number;
  paddingBottom: number;
}

function barLayout(labels: readonly string[], s: ScreenUtil, screenWidth: number): BarLayout {
  const size = Math.max(s.sp(LABEL_SIZE), LABEL_MIN_PX);
  const measure = textMeasure(size);
  // the pixel spared keeps rounding from pushing a fitted label's last letter out
  const inside = labels.map((label) =>
    fitBarLabel(label, size, LABEL_MIN_PX, s.w(LABEL_WIDTH) - 1, measure),
  );
  const padding = s.w(FAN_BAR_PADDING);
  if (inside.every((fit) => fit.fits)) {
    return {
      under: false,
      fitOf: fitsOf(labels, inside),
      itemWidth: s.w(64),
      box: s.w(64),
      paddingBottom: padding,
    };
  }
  const itemWidth = screenWidth / 4 - UNDER_GAP;
  const fits = labels.map((label) =>
    fitBarLabel(label, size, LABEL_MIN_PX, itemWidth - 1, measure),
  );
  const lines = fits.some((fit) => fit.wraps) ? 2 : 1;
  const labelHeight = lines * Math.max(...fits.map((fit) => fit.fontSize)) * LABEL_LINE;
  const box = s.w(UNDER_BOX);
  const room = s.w(64) + padding - box - LABEL_GAP_PX;
  return {
    under: true,
    fitOf: fitsOf(labels, fits),
    itemWidth,
    box,
    paddingBottom: Math.max(2, room - labelHeight),
  };
}

function fitsOf(labels: readonly string[], fits: readonly BarLabelFit[]) {
  const byLabel = new Map(labels.map((label, i) => [label, fits[i]]));
  return (label: string) => byLabel.get(label) ?? fits[0];
}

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
  layout: BarLayout;
  lit: boolean;
  target: PressTarget;
  /** The lamp switch's state, as the lamp was last told, announced; none for the other items. */
  toggledOn?: boolean;
}

/** One item (`buildItem`): a round framed box with the icon over its label, filled while lit. */
function FanBarItem({
  testId,
  label,
  icon,
  color,
  layout,
  lit,
  target,
  toggledOn,
}: FanBarItemProps) {
  const s = useFanScreen();
  const primary = usePrimary();
  const fit = layout.fitOf(label);
  // the lamp switch while the lamp is on: the same full frame and faint fill as the panel's toggles
  const on = toggledOn === true;
  const round = {
    border: on ? `1px solid ${ON_FRAME_COLOR}` : `0.5px solid ${primary}`,
    background: lit ? cssColor(color) : on ? ON_FILL : 'transparent',
  };
  const text = (
    <span
      className={fit.wraps ? 'fan-bar-label fan-bar-label-wrapped' : 'fan-bar-label'}
      style={{
        marginTop: layout.under ? LABEL_GAP_PX : s.w(fit.wraps ? 1 : 2),
        fontSize: fit.fontSize,
        maxWidth: layout.under ? layout.itemWidth : s.w(LABEL_WIDTH),
      }}
    >
      {label}
    </span>
  );
  return (
    <PressButton
      target={target}
      mode="tap"
      className={layout.under ? 'fan-bar-item fan-bar-item-under' : 'fan-bar-item'}
      testId={testId}
      lit={lit}
      toggledOn={toggledOn}
      style={
        layout.under ? { width: layout.itemWidth } : { width: s.w(64), height: s.w(64), ...round }
      }
    >
      {layout.under ? (
        <span className="fan-bar-box" style={{ width: layout.box, height: layout.box, ...round }}>
          <TintableIcon src={icon} size={s.w(26)} tint={lit ? '#FFFFFF' : undefined} />
        </span>
      ) : (
        <TintableIcon src={icon} size={s.w(30)} tint={lit ? '#FFFFFF' : undefined} />
      )}
      {text}
    </PressButton>
  );
}
