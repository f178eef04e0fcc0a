import type { CSSProperties } from 'react';
import { cssColor } from '../../base/color';
import { useObservable } from '../../base/useObservable';
import { useScreen } from '../../base/useScreen';
import { useTr } from '../../i18n/useTr';
import { toldRecord } from '../../state/toldRecord';
import { LIGHTING_PRESET_BUTTONS } from '../lighting/LightingPresets';
import { PanelButton } from '../PanelButton';
import { PressButton } from '../PressButton';
import { SWATCHES, type RGBPageWidgetState, type StripButtonType } from './RGBPageWidgetState';
import { useDragScroll } from './useDragScroll';

interface IconEntry {
  type: StripButtonType;
  icon: string;
  label: string;
}

const ICON_BUTTONS: readonly IconEntry[] = [
  ...LIGHTING_PRESET_BUTTONS,
  { type: 11, icon: '/images/btn_icons/rgb_btn_normal.png', label: 'RGB' },
];

const SWATCH_LABELS: Record<(typeof SWATCHES)[number]['type'], string> = {
  5: '红色',
  6: '绿色',
  7: '蓝色',
  8: '黄色',
  9: '浅蓝色',
  10: '紫色',
};

/** The strip's height and its inset from the screen edges, in design units. */
const STRIP_HEIGHT = 90;
const STRIP_INSET = 25;
/** Size of the arrow beside an edge where more of the strip waits, in design units. */
const MORE_ARROW = 14;

/**
 * The scrolling strip of eleven buttons: the four lighting presets, the RGB button and the six
 * colour swatches. A press that turns into a scroll of the strip still ends in a release.
 */
export function ButtonStrip({
  panel,
  pressed,
}: {
  panel: RGBPageWidgetState;
  pressed: readonly boolean[];
}) {
  const s = useScreen();
  const tr = useTr();
  // the toggles show what the lamps were told: the strip renders anew at every change of it
  useObservable(toldRecord().of(panel.record));
  const scroll = useDragScroll<HTMLDivElement>();
  // where more of the strip waits, an arrow stands in the inset beside that edge: a hint that
  // lies outside the strip, so no button's colour is ever changed by it
  const arrow = (side: 'start' | 'end') => (
    <span
      className={`rgb-strip-more rgb-strip-more-${side}`}
      style={{ width: s.w(STRIP_INSET) }}
      aria-hidden
    >
      <svg viewBox="0 0 24 24" width={s.w(MORE_ARROW)} height={s.w(MORE_ARROW)}>
        <path
          d={side === 'end' ? 'M9 4l8 8-8 8' : 'M15 4l-8 8 8 8'}
          fill="none"
          stroke="currentColor"
          strokeWidth="3"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </span>
  );
  return (
    <div className="rgb-strip-frame">
      <div
        className="rgb-strip"
        style={
          {
            height: s.w(STRIP_HEIGHT),
            marginInline: s.w(STRIP_INSET),
          } as CSSProperties
        }
        {...scroll}
      >
        {ICON_BUTTONS.map(({ type, icon, label }) => (
          <StripIconButton
            key={type}
            panel={panel}
            type={type}
            icon={icon}
            label={tr(label)}
            pressed={pressed[type - 1]}
          />
        ))}
        {SWATCHES.map(({ type, color }) => (
          <SwatchButton
            key={type}
            panel={panel}
            type={type}
            color={cssColor(color)}
            label={tr(SWATCH_LABELS[type])}
            pressed={pressed[type - 1]}
          />
        ))}
      </div>
      {arrow('start')}
      {arrow('end')}
    </div>
  );
}

interface ButtonProps {
  panel: RGBPageWidgetState;
  type: StripButtonType;
  label: string;
  pressed: boolean;
}

/** A lighting preset or the RGB button: a round panel button, spaced for the strip. */
function StripIconButton({ panel, type, label, pressed, icon }: ButtonProps & { icon: string }) {
  return (
    <PanelButton
      icon={icon}
      pressed={pressed}
      testId={`rgb-btn-${type}`}
      label={label}
      target={panel.buttonTarget(type)}
      spacing={{ top: 15, end: 23 }}
      className="rgb-strip-button"
      toggledOn={panel.presets.toggledOn(type)}
    />
  );
}

/** A colour swatch; it keeps its touch until it ends and acts on release, Enter and Space too. */
function SwatchButton({ panel, type, label, pressed, color }: ButtonProps & { color: string }) {
  const s = useScreen();
  const disc = s.w(pressed ? 60 : 58);
  return (
    <PressButton
      target={panel.buttonTarget(type)}
      mode="captured"
      className="rgb-swatch"
      testId={`rgb-btn-${type}`}
      label={label}
      lit={pressed}
      style={{ width: s.w(90), height: s.w(90), marginInlineEnd: s.w(18) }}
    >
      <span className="rgb-swatch-disc" style={{ width: disc, height: disc, background: color }} />
    </PressButton>
  );
}
