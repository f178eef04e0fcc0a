import { cssColor } from '../../shell/color';
import { TintableIcon } from '../../shell/MaskedIcon';
import { usePrimary } from '../../shell/usePrimary';
import { useScreen } from '../../shell/useScreen';
import { useTr } from '../../shell/useTr';
import { usePressable } from '../usePressable';
import { SWATCHES, type RGBPageWidgetState, type StripButtonType } from './RGBPageWidgetState';
import { useDragScroll } from './useDragScroll';

interface IconEntry {
  type: StripButtonType;
  icon: string;
  label: string;
}

const ICON_BUTTONS: readonly IconEntry[] = [
  { type: 1, icon: '/images/night_light.png', label: '小夜灯' },
  { type: 2, icon: '/images/nuan_light.png', label: '色温预设' },
  { type: 3, icon: '/images/fu_light.png', label: '辅助灯' },
  { type: 4, icon: '/images/sun_light.png', label: '日光' },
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
  const scroll = useDragScroll<HTMLDivElement>();
  return (
    <div
      className="rgb-strip"
      style={{
        height: s.w(STRIP_HEIGHT),
        marginLeft: s.w(STRIP_INSET),
        marginRight: s.w(STRIP_INSET),
      }}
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
  );
}

interface ButtonProps {
  panel: RGBPageWidgetState;
  type: StripButtonType;
  label: string;
  pressed: boolean;
}

/** A strip button keeps its touch until it ends and acts on release; Enter and Space too. */
function useStripButton({ panel, type }: ButtonProps) {
  return usePressable(panel.buttonTarget(type), 'captured');
}

function StripIconButton(props: ButtonProps & { icon: string }) {
  const s = useScreen();
  const primary = usePrimary();
  const handlers = useStripButton(props);
  const face = props.pressed ? '#FFFFFF' : primary;
  return (
    <button
      type="button"
      className="panel-button rgb-strip-button"
      data-testid={`rgb-btn-${props.type}`}
      aria-label={props.label}
      style={{
        width: s.w(64),
        height: s.w(64),
        border: `1px solid ${face}`,
        marginTop: s.w(15),
        marginRight: s.w(23),
      }}
      {...handlers}
    >
      <span
        className="panel-button-disc"
        style={{ width: s.w(52), height: s.w(52), background: face }}
      >
        <TintableIcon src={props.icon} size={s.w(28)} tint={props.pressed ? '#000' : undefined} />
      </span>
    </button>
  );
}

function SwatchButton(props: ButtonProps & { color: string }) {
  const s = useScreen();
  const handlers = useStripButton(props);
  const disc = s.w(props.pressed ? 60 : 58);
  return (
    <button
      type="button"
      className="rgb-swatch"
      data-testid={`rgb-btn-${props.type}`}
      aria-label={props.label}
      style={{ width: s.w(90), height: s.w(90), marginRight: s.w(18) }}
      {...handlers}
    >
      <span
        className="rgb-swatch-disc"
        style={{ width: disc, height: disc, background: props.color }}
      />
    </button>
  );
}
