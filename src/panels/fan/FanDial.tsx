import { useCallback } from 'react';
import { cssColor } from '../../shell/color';
import { ThemeColorHolder } from '../../shell/ThemeColorHolder';
import { useObservable } from '../../shell/useObservable';
import { useTr } from '../../shell/useTr';
import { CirSlidePathers } from '../painters';
import { usePointerRouting, type BoxPointer } from '../usePointerRouting';
import { CirCustomLayoutWidget } from './CirCustomLayoutWidget';
import {
  FAN_DIAL_BOX,
  FAN_RING_SQUARE,
  LEVEL_ZONES,
  OFF_TEXT_COLOR,
  ON_OFF_SIZE,
  type LevelZone,
} from './fanDialRules';
import type { FanPageWidgetState } from './FanPageWidgetState';
import { useLiveCanvas } from './useLiveCanvas';
import { useSliderKeys } from './useSliderKeys';
import { useSpin } from './useSpin';
import { FAN_LEVEL_MAX } from '../../link/commandCodes';
import { useFanScreen } from './FanScreen';

/** Share of the screen height the fan image is wide. */
const FAN_IMAGE_HEIGHT_SHARE = 0.22;
const TRACK_PADDING = 14;
const FAN_IMAGE_MAX_WIDTH = 190;

/**
 * The fan dial (`FanCirSlideWidget`): the level labels, the ring with its knob, the turning
 * fan image, the ON/OFF button and the seven level zones, stacked in the 260 box.
 */
export function FanDial({ panel }: { panel: FanPageWidgetState }) {
  const s = useFanScreen();
  const tr = useTr();
  const dial = panel.dial;
  const face = useObservable(dial.face);
  const box = s.w(FAN_DIAL_BOX);
  // never wider than the inside of the ring track, however tall the screen
  const fanSize = Math.min(FAN_IMAGE_HEIGHT_SHARE * s.height, s.w(FAN_IMAGE_MAX_WIDTH));
  const spinning = useSpin(dial.spinAnimation.state);
  const fanLabel = tr('风扇');

  return (
    <div className="fan-dial" style={{ width: box, height: box }}>
      <CirCustomLayoutWidget level={face.speedLevel} />
      <div
        className="fan-dial-track"
        style={{
          width: s.w(FAN_RING_SQUARE + 2 * TRACK_PADDING),
          height: s.w(FAN_RING_SQUARE + 2 * TRACK_PADDING),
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
      <FanRing panel={panel} label={tr('风速')} level={face.speedLevel} />
      <div
        className="fan-image"
        ref={spinning as React.RefObject<HTMLDivElement>}
        data-testid="fan-image"
        aria-hidden
        style={{ width: fanSize, height: fanSize }}
      >
        <img
          src="/images/fan_icoos.png"
          alt=""
          draggable={false}
          width={fanSize}
          height={fanSize}
        />
      </div>
      <button
        type="button"
        className="fan-onoff"
        data-testid="fan-onoff"
        aria-label={fanLabel}
        aria-pressed={face.isOn}
        onClick={() => dial.powerToggle()}
        style={{
          width: s.w(ON_OFF_SIZE),
          height: s.w(ON_OFF_SIZE),
          fontSize: s.sp(15),
          color: cssColor(face.isOn ? ThemeColorHolder.color : OFF_TEXT_COLOR),
          backgroundImage: 'url(/images/btn_gb.png)',
        }}
      >
        {face.isOn ? 'ON' : 'OFF'}
      </button>
      {LEVEL_ZONES.map((zone) => (
        <ZoneButton
          key={zone.level}
          zone={zone}
          label={`${tr('风速')} ${zone.level}`}
          onTap={() => dial.tapZone(zone.level)}
        />
      ))}
    </div>
  );
}

function ZoneButton({ zone, label, onTap }: { zone: LevelZone; label: string; onTap: () => void }) {
  const s = useFanScreen();
  return (
    <button
      type="button"
      className="fan-zone"
      data-testid={`fan-zone-${zone.level}`}
      aria-label={label}
      onClick={onTap}
      style={{
        left: s.w(zone.left),
        top: s.w(zone.top),
        width: s.w(zone.width),
        height: s.w(zone.height),
      }}
    />
  );
}

/**
 * The ring square: a drag or tap sets the level, reported on release; arrows step a level
 * and report on key release. The knob repaints per frame while dragged.
 */
function FanRing({
  panel,
  label,
  level,
}: {
  panel: FanPageWidgetState;
  label: string;
  level: number;
}) {
  const s = useFanScreen();
  const unit = s.w(1);
  const square = s.w(FAN_RING_SQUARE);
  const dial = panel.dial;
  const onPointer = useCallback(
    (event: BoxPointer) => panel.ringPointer({ ...event, x: event.x / unit, y: event.y / unit }),
    [panel, unit],
  );
  const pointer = usePointerRouting(onPointer);
  const keys = useSliderKeys({
    value: () => dial.speedLevel,
    min: 0,
    max: FAN_LEVEL_MAX,
    step: 1,
    onStep: (next) => dial.stepToLevel(next),
    onCommit: () => dial.releaseReport(),
  });
  const subscribe = useCallback(
    (onChange: () => void) => dial.knobAngle.subscribe(onChange),
    [dial],
  );
  const read = useCallback(() => dial.knobAngle.value, [dial]);
  const paint = useCallback(
    (context: CanvasRenderingContext2D, width: number, _height: number, angleDeg: number) =>
      CirSlidePathers(context, width, angleDeg, unit),
    [unit],
  );
  const canvas = useLiveCanvas(square, square, subscribe, read, paint);
  return (
    <div
      className="fan-ring"
      data-testid="fan-ring"
      role="slider"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={FAN_LEVEL_MAX}
      aria-valuenow={level}
      aria-valuetext={String(level)}
      style={{ width: square, height: square }}
      {...pointer}
      {...keys}
    >
      <canvas ref={canvas} style={{ width: square, height: square }} />
    </div>
  );
}
