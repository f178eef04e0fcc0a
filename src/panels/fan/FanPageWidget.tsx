import { useMemo } from 'react';
import { DialogUtil } from '../../home/DialogUtil';
import { useObservable } from '../../shell/useObservable';
import { useTr } from '../../shell/useTr';
import { FanButton } from './FanButton';
import { FanDial } from './FanDial';
import type {
  FanButtonType,
  FanPageWidgetState,
  FanSlider as SliderName,
} from './FanPageWidgetState';
import { FanSlider } from './FanSlider';
import { BRIGHTNESS_SLIDER_COLORS, TEMPERATURE_SLIDER_COLORS } from './fanSliderRules';
import { FunCommonFunBar } from './FunCommonFunBar';
import { FanScreenProvider, useFanScreen, useFittedScreen } from './FanScreen';
import { usePressable } from '../usePressable';

const BUTTONS: readonly { type: FanButtonType; icon: string; label: string }[] = [
  { type: 1, icon: '/images/btn_icons/nightlight_btn_selected.png', label: '小夜灯' },
  { type: 2, icon: '/images/btn_icons/white_light_btn_selected.png', label: '色温预设' },
  { type: 3, icon: '/images/btn_icons/fan_zifanfen_normalng.png', label: '自然风' },
  { type: 4, icon: '/images/btn_icons/zmd_ed_icons.png', label: '照明灯' },
  { type: 5, icon: '/images/btn_icons/daofeng_icons_select.png', label: '反转' },
  { type: 6, icon: '/images/btn_icons/ont_times.png', label: '1小时' },
  { type: 7, icon: '/images/btn_icons/two_times.png', label: '2小时' },
  { type: 8, icon: '/images/btn_icons/four_times.png', label: '4小时' },
];

const SLIDER_ROWS = [
  {
    name: 'temp',
    testId: 'fan-slider-temp',
    label: '色温',
    colors: TEMPERATURE_SLIDER_COLORS,
    start: { src: '/images/rgb_color.png', size: 22 },
    end: { src: '/images/rgb_color_ed.png', size: 34 },
  },
  {
    name: 'bright',
    testId: 'fan-slider-bright',
    label: '亮度',
    colors: BRIGHTNESS_SLIDER_COLORS,
    start: { src: '/images/rgb_slider.png', size: 22 },
    end: { src: '/images/rgb_slider_ed.png', size: 34 },
  },
] as const;

/** Distance of the voice button from the top of the panel, in design units. */
const VOICE_BUTTON_TOP = 220;

/**
 * The fan panel: the dial, the two lamp sliders, two rows of four buttons and the fan bar,
 * with the voice button floating at the right edge.
 */
export function FanPageWidget({ panel }: { panel: FanPageWidgetState }) {
  const tr = useTr();
  const { area, fitted: s } = useFittedScreen();
  useObservable(panel.build);
  const pressed = useObservable(panel.pressed);
  return (
    <div className="panel fan-panel" data-testid="panel-fan" data-group-id={panel.record.id}>
      <FanScreenProvider value={s}>
        <div className="panel-controls" ref={area}>
          <div style={{ height: s.w(20), flex: 'none' }} />
          <FanDial panel={panel} />
          {SLIDER_ROWS.map((row) => (
            <div className="fan-slider-row" key={row.name} style={{ gap: s.w(20) }}>
              <img
                src={row.start.src}
                alt=""
                width={s.w(row.start.size)}
                height={s.w(row.start.size)}
              />
              <FanSlider
                slider={panel.sliderOf(row.name as SliderName)}
                keys={panel.keysOf(row.name as SliderName)}
                colors={row.colors}
                label={tr(row.label)}
                testId={row.testId}
              />
              <img src={row.end.src} alt="" width={s.w(row.end.size)} height={s.w(row.end.size)} />
            </div>
          ))}
          {[BUTTONS.slice(0, 4), BUTTONS.slice(4)].map((row, index) => (
            <div className="fan-button-row" key={index}>
              {row.map(({ type, icon, label }) => (
                <PanelButton
                  key={type}
                  panel={panel}
                  type={type}
                  icon={icon}
                  label={tr(label)}
                  pressed={pressed[type - 1]}
                />
              ))}
            </div>
          ))}
        </div>
        <VoiceButton panel={panel} label={tr('语音')} />
      </FanScreenProvider>
      <FunCommonFunBar record={panel.record} />
    </div>
  );
}

function PanelButton(props: {
  panel: FanPageWidgetState;
  type: FanButtonType;
  icon: string;
  label: string;
  pressed: boolean;
}) {
  const { panel, type } = props;
  const target = useMemo(() => panel.buttonTarget(type), [panel, type]);
  return (
    <FanButton
      icon={props.icon}
      pressed={props.pressed}
      testId={`fan-btn-${type}`}
      label={props.label}
      target={target}
    />
  );
}

/** The floating voice button at the right edge: the voice sheet, once speech may be used. */
function VoiceButton({ panel, label }: { panel: FanPageWidgetState; label: string }) {
  const s = useFanScreen();
  const target = useMemo(
    () => ({
      down: () => {},
      up: () => void panel.voiceTapped(DialogUtil.showListeningSheet),
      cancel: () => {},
    }),
    [panel],
  );
  const press = usePressable(target, 'tap');
  return (
    <button
      type="button"
      className="fan-voice"
      data-testid="fan-voice"
      aria-label={label}
      style={{ top: s.w(VOICE_BUTTON_TOP), width: s.w(38), height: s.w(84) }}
      {...press}
    >
      <img
        src="/images/commmon/asr_icon.png"
        alt=""
        width={s.w(38)}
        height={s.w(84)}
        draggable={false}
      />
    </button>
  );
}
