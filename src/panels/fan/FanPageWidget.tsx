import { memo, useLayoutEffect, useMemo } from 'react';
import { SheetOpeners } from '../../sheets/SheetOpeners';
import { useObservable } from '../../base/useObservable';
import { usePrimary } from '../../base/usePrimary';
import { useTr } from '../../i18n/useTr';
import { FanButton } from './FanButton';
import { FanDial } from './FanDial';
import type {
  FanButtonType,
  FanPageWidgetState,
  FanSlider as SliderName,
} from './FanPageWidgetState';
import { FanSlider } from './FanSlider';
import { BRIGHTNESS_SLIDER_COLORS, TEMPERATURE_SLIDER_COLORS } from './fanSliderRules';
import { FanScreenProvider, useFanScreen, useFittedScreen } from './FanScreen';
import { FAN_DIAL_BOX } from './fanDialRules';
import { FAN_BAR_PADDING, FunCommonFunBar } from './FunCommonFunBar';
import { PressButton } from '../PressButton';
import { tapTarget } from '../PressKeys';
import './fan.css';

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

/**
 * Gap above the dial, in design units: room for label 3, which stands above the dial's box,
 * and for the focus ring round it.
 */
const DIAL_TOP_GAP = 26;
/** Height of a slider row: the taller of its end images. */
const SLIDER_ROW_HEIGHT = 34;
/** Height of a fan button and of a fan bar item. */
const BUTTON_SIZE = 64;
/** Least room kept between neighbours in either tone, in design units. */
const ROOM = 8;
/** What the upper tone holds: the gap, the dial and the two slider rows, with room between. */
const UPPER_UNITS = DIAL_TOP_GAP + FAN_DIAL_BOX + 2 * SLIDER_ROW_HEIGHT + 4 * ROOM;
/** What the lower tone holds: two button rows and the bar, with room between and below. */
const LOWER_UNITS = 3 * BUTTON_SIZE + 4 * ROOM + 2 * FAN_BAR_PADDING;
/** The voice button's size; it stands beside the dial, its foot level with the dial's. */
const VOICE_WIDTH = 38;
const VOICE_HEIGHT = 84;
/** The main screen's lower tone: its theme colour at 85 % over white. */
const LOWER_TONE = 'linear-gradient(rgba(255, 255, 255, 0.15), rgba(255, 255, 255, 0.15))';

/**
 * The fan panel: the dial and the two lamp sliders on the upper tone of the background, the
 * two rows of four buttons and the fan bar on the lower, with the voice button floating at
 * the right edge beside the dial. Each tone shrinks its controls evenly where it is short.
 * Everything shows what the group's lamps were last told, whoever told them. Drawn again only
 * when its own inputs change: a panel kept aside comes back as it was drawn.
 */
export const FanPageWidget = memo(function FanPageWidget({ panel }: { panel: FanPageWidgetState }) {
  const tr = useTr();
  const { area: upperArea, fitted: s } = useFittedScreen('upper', UPPER_UNITS);
  const { area: lowerArea, fitted: lowerScreen } = useFittedScreen('lower', LOWER_UNITS);
  const primary = usePrimary();
  // the toggles' looks come from the record; the dial and the sliders follow it themselves,
  // from before the first paint, so a panel never shows a moment of anything else
  const told = panel.toldState;
  useObservable(told);
  useLayoutEffect(() => panel.follow(), [panel, told]);
  const pressed = useObservable(panel.pressed);
  return (
    <div className="panel fan-panel" data-testid="panel-fan" data-group-id={panel.record.id}>
      <div className="fan-panel-upper" ref={upperArea}>
        <FanScreenProvider value={s}>
          <div className="fan-dial-row" style={{ paddingTop: s.w(DIAL_TOP_GAP) }}>
            <FanDial panel={panel} />
            <VoiceButton panel={panel} label={tr('语音')} />
          </div>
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
        </FanScreenProvider>
      </div>
      {/* should a screen lift the buttons into the upper tone, they keep their own */}
      <div
        className="fan-panel-lower"
        ref={lowerArea}
        style={{ background: `${LOWER_TONE}, ${primary}` }}
      >
        <FanScreenProvider value={lowerScreen}>
          <div className="fan-buttons" style={{ paddingTop: lowerScreen.w(ROOM) }}>
            {[BUTTONS.slice(0, 4), BUTTONS.slice(4)].map((row, index) => (
              <div className="fan-button-row" key={index}>
                {row.map(({ type, icon, label }) => (
                  <FanButton
                    key={type}
                    icon={icon}
                    pressed={pressed[type - 1]}
                    testId={`fan-btn-${type}`}
                    label={tr(label)}
                    target={panel.buttonTarget(type)}
                    toggledOn={panel.toggledOn(type)}
                  />
                ))}
              </div>
            ))}
          </div>
          <FunCommonFunBar record={panel.record} />
        </FanScreenProvider>
      </div>
    </div>
  );
});

/** The floating voice button at the right edge: the voice sheet, once speech may be used. */
function VoiceButton({ panel, label }: { panel: FanPageWidgetState; label: string }) {
  const s = useFanScreen();
  const target = useMemo(
    () => tapTarget(() => void panel.voiceTapped(SheetOpeners.showListeningSheet)),
    [panel],
  );
  return (
    <PressButton
      target={target}
      mode="tap"
      className="fan-voice"
      testId="fan-voice"
      label={label}
      style={{
        top: s.w(DIAL_TOP_GAP + FAN_DIAL_BOX - VOICE_HEIGHT),
        width: s.w(VOICE_WIDTH),
        height: s.w(VOICE_HEIGHT),
      }}
    >
      <img
        src="/images/commmon/asr_icon.png"
        alt=""
        width={s.w(VOICE_WIDTH)}
        height={s.w(VOICE_HEIGHT)}
        draggable={false}
      />
    </PressButton>
  );
}
