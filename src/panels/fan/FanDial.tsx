import { useCallback, useMemo, useRef } from 'react';
import { FAN_LEVEL_MAX } from '../../kinds/commandCodes';
import { cssColor } from '../../base/color';
import { ThemeColorHolder } from '../../base/ThemeColorHolder';
import { useObservable } from '../../base/useObservable';
import { useTr } from '../../i18n/useTr';
import type { ControlPointerEvent } from '../ControlPointerEvent';
import { PressButton } from '../PressButton';
import { tapTarget } from '../PressKeys';
import { useAccessibleSlider } from '../useAccessibleSlider';
import { usePointerListeners } from '../usePointerRouting';
import { useRingKnob } from '../useRingKnob';
import { CirCustomLayoutWidget } from './CirCustomLayoutWidget';
import { labelCentre } from './CircleLayoutDelegate';
import {
  FAN_DIAL_BOX,
  FAN_RING_SQUARE,
  LABEL_RING_SIZE,
  LABEL_TAP_SIZE,
  LEVEL_ZONES,
  OFF_TEXT_COLOR,
  ON_OFF_SIZE,
  type LevelZone,
} from './fanDialRules';
import type { FanPageWidgetState } from './FanPageWidgetState';
import { useFanScreen } from './FanScreen';
import { useSpin } from './useSpin';

/** Share of the screen height the fan image is wide. */
const FAN_IMAGE_HEIGHT_SHARE = 0.22;
/** The fan image never grows past the inside of the ring track, however tall the screen. */
const FAN_IMAGE_MAX_WIDTH = 190;
const TRACK_PADDING = 14;

/**
 * The fan dial (`FanCirSlideWidget`): the level labels, the ring with its knob, the turning
 * fan image, the ON/OFF button and the seven level zones, stacked in the 260 box. Each part
 * is its own element, so a touch belongs to the topmost part it goes down on.
 */
export function FanDial({ panel }: { panel: FanPageWidgetState }) {
  const s = useFanScreen();
  const tr = useTr();
  const dial = panel.dial;
  const face = useObservable(dial.face);
  const box = s.w(FAN_DIAL_BOX);
  const track = s.w(FAN_RING_SQUARE + 2 * TRACK_PADDING);
  const fanSize = Math.min(FAN_IMAGE_HEIGHT_SHARE * s.height, s.w(FAN_IMAGE_MAX_WIDTH));
  const spinning = useSpin(dial.spinAnimation.state);
  const power = useMemo(() => tapTarget(() => dial.powerToggle()), [dial]);
  const speedName = tr('风速');

  return (
    <div className="fan-dial" style={{ width: box, height: box }}>
      <CirCustomLayoutWidget level={face.speedLevel} />
      <div
        className="fan-dial-track"
        style={{
          width: track,
          height: track,
          padding: s.w(TRACK_PADDING),
          backgroundImage: 'url(/images/fan_bg_image.png)',
        }}
      >
        <img
          src="/images/fan_slider_bg.png"
          alt=""
          draggable={false}
          width={s.w(FAN_RING_SQUARE)}
          height={s.w(FAN_RING_SQUARE)}
        />
      </div>
      <FanRing panel={panel} label={speedName} />
      {/* takes the touches that land on it, and does nothing with them */}
      <div
        className="fan-image"
        data-testid="fan-image"
        aria-hidden
        style={{ width: fanSize, height: fanSize }}
      >
        <div className="fan-image-spin" ref={spinning}>
          <img src="/images/fan_icoos.png" alt="" draggable={false} />
        </div>
      </div>
      <PressButton
        target={power}
        mode="tap"
        className="fan-onoff"
        testId="fan-onoff"
        label={`${tr('风扇')} ${face.isOn ? 'ON' : 'OFF'}`}
        toggledOn={face.isOn}
        style={{
          width: s.w(ON_OFF_SIZE),
          height: s.w(ON_OFF_SIZE),
          fontSize: s.sp(15),
          color: cssColor(face.isOn ? ThemeColorHolder.color : OFF_TEXT_COLOR),
          backgroundImage: 'url(/images/btn_gb.png)',
        }}
      >
        {face.isOn ? 'ON' : 'OFF'}
      </PressButton>
      {LEVEL_ZONES.map((zone) => (
        <ZoneButton
          key={zone.level}
          zone={zone}
          label={`${speedName} ${zone.level}`}
          panel={panel}
        />
      ))}
    </div>
  );
}

/**
 * An invisible level zone: its box beside or under the label, and a round patch over the
 * label's digit, both take the tap. The focus ring is drawn around the label.
 */
function ZoneButton(props: { zone: LevelZone; label: string; panel: FanPageWidgetState }) {
  const { zone, panel } = props;
  const s = useFanScreen();
  const target = useMemo(
    () => tapTarget(() => panel.dial.tapZone(zone.level)),
    [panel, zone.level],
  );
  const centre = labelCentre(zone.level);
  return (
    <PressButton
      target={target}
      mode="tap"
      className="fan-zone"
      testId={`fan-zone-${zone.level}`}
      label={props.label}
      style={{
        left: s.w(zone.left),
        top: s.w(zone.top),
        width: s.w(zone.width),
        height: s.w(zone.height),
      }}
    >
      <span
        className="fan-zone-label"
        style={{
          left: s.w(centre.x - zone.left - LABEL_TAP_SIZE / 2),
          top: s.w(centre.y - zone.top - LABEL_TAP_SIZE / 2),
          width: s.w(LABEL_TAP_SIZE),
          height: s.w(LABEL_TAP_SIZE),
          ['--label-ring-size' as string]: `${s.w(LABEL_RING_SIZE)}px`,
        }}
      />
    </PressButton>
  );
}

/**
 * The ring square: a drag or tap sets the level, reported on release; arrows step a level
 * and report on key release. The knob is painted straight from the dial state, which shows
 * the level the lamps were told whenever nothing holds it.
 */
function FanRing({ panel, label }: { panel: FanPageWidgetState; label: string }) {
  const s = useFanScreen();
  const unit = s.w(1);
  const square = s.w(FAN_RING_SQUARE);
  const dial = panel.dial;
  const onPointer = useCallback((event: ControlPointerEvent) => panel.ringPointer(event), [panel]);
  const element = useRef<HTMLDivElement>(null);
  usePointerListeners(element, onPointer, unit);
  const [knobCanvas, knob] = useRingKnob(square, dial.knobAngle, unit, 'page-whole');
  const aria = useAccessibleSlider(element, panel.ringKeys, {
    label,
    min: 0,
    max: FAN_LEVEL_MAX,
    valueNow: useCallback(() => dial.speedLevel, [dial]),
    valueText: String,
    source: dial.face,
  });
  return (
    <div
      ref={element}
      className="fan-ring"
      data-testid="fan-ring"
      style={{ width: square, height: square }}
      {...aria}
    >
      <canvas key={knob.key} ref={knobCanvas} className={knob.className} style={knob.style} />
    </div>
  );
}
