/*
 * Turns one lamp's state into a card with a drawing, a status line and a list of facts. The card
 * keeps no state of its own: everything is derived on each render from `lamp` and `nowMs`, so
 * countdowns move only when the parent passes a newer time. Its buttons send actions to the room
 * store, and the result comes back as new props.
 */
import type { CSSProperties } from 'react';
import {
  FULL_SCALE,
  fanTurnsPerSecond,
  isPairing,
  lightColour,
  lightStrength,
  PAIRING_WINDOW_MS,
  type LampState,
} from './lampModel';
import { lampStateJson } from './room';
import { changeRoom } from './roomStore';
import { useTr } from '../i18n/useTr';

const KIND_LABEL = { light: '照明灯', rgb: 'RGB灯', fan: '风扇灯' } as const;

function percent(value: number): string {
  return `${Math.round((value / FULL_SCALE) * 100)} %`;
}

function remaining(untilMs: number, nowMs: number): string {
  // Rounds up, so a timer shows 00:01 until it has really run out, and a time already past shows
  // 00:00. For 3,725,000 ms left the result is 1:02:05; for 65,000 ms it is 01:05.
  const seconds = Math.max(0, Math.ceil((untilMs - nowMs) / 1000));
  const h = Math.floor(seconds / 3600);
  const m = Math.floor((seconds % 3600) / 60);
  const s = seconds % 60;
  const two = (n: number) => String(n).padStart(2, '0');
  return h > 0 ? `${h}:${two(m)}:${two(s)}` : `${two(m)}:${two(s)}`;
}

/** Whole seconds left of a pairing window; the view's clock may lag the tap that opened it. */
function pairingSecondsLeft(untilMs: number, nowMs: number): number {
  // If the clock lags the tap by 400 ms, 10.4 s would round up to 11, hence the cap at 10. No
  // lower bound is needed, because the caller asks only while the window is open.
  return Math.min(PAIRING_WINDOW_MS / 1000, Math.ceil((untilMs - nowMs) / 1000));
}

/** One virtual lamp: its light (and fan blades), its pairing and what it is doing. */
export function LampCard({
  lamp,
  index,
  nowMs,
}: {
  lamp: LampState;
  /**
   * Position in the list from 0, shown as a number from 1, so removing a lamp renumbers those
   * after it.
   */
  index: number;
  nowMs: number;
}) {
  const tr = useTr();
  const colour = lightColour(lamp);
  const strength = lightStrength(lamp);
  // Sets the blades' speed: level 3 gives 1.2 turns a second, so one turn lasts about 0.83 s. At 0
  // the animation is paused and gets no duration, which avoids dividing by zero.
  const turns = fanTurnsPerSecond(lamp);
  const pairing = isPairing(lamp, nowMs);
  const glow = { '--glow': colour ?? 'transparent', '--strength': strength } as CSSProperties;
  // The order matters. Power coming on opens the pairing window even for a lamp that is already
  // paired, so pairing is tested before `paired`. An open window also guarantees that
  // `pairingUntil` is not null.
  const status = !lamp.powered
    ? tr('未通电')
    : pairing
      ? `${tr('等待对码')} ${pairingSecondsLeft(lamp.pairingUntil!, nowMs)} s`
      : lamp.paired
        ? `${tr('已对码')} · ${tr('分组')} ${lamp.group}`
        : tr('未对码');
  const facts: string[] = [];
  // A fan lamp keeps its light in `lampOn`, the other kinds in `on`; lightColour makes the same
  // choice.
  const lit = lamp.kind === 'fan' ? lamp.lampOn : lamp.on;
  // Switching the power off leaves fields such as `on` and `brightness` as they were, so without
  // this check a dark lamp would still list them.
  if (lamp.powered) {
    facts.push(lit ? tr('灯亮') : tr('灯灭'));
    if (lit && lamp.nightLight) facts.push(tr('小夜灯'));
    // The night light has a fixed strength of its own, so the stored brightness would not match
    // what the drawing shows.
    if (lit && !lamp.nightLight) facts.push(`${tr('亮度')} ${percent(lamp.brightness)}`);
    if (lit && !lamp.rgb && !lamp.nightLight)
      facts.push(`${tr('色温')} ${percent(lamp.colourTemperature)}`);
    if (lit && lamp.rgb) facts.push(`RGB ${lamp.rgb.join(' ')}`);
    if (lamp.auxLight) facts.push(tr('辅助灯'));
    if (lamp.sunlight) facts.push(tr('阳光'));
    if (lamp.kind === 'fan') {
      facts.push(
        lamp.fanOn ? `${tr('风扇')} ${tr('档位')} ${lamp.fanLevel}` : `${tr('风扇')} ${tr('停')}`,
      );
      if (lamp.naturalWind) facts.push(tr('自然风'));
      if (lamp.reverse) facts.push(tr('反转'));
      if (lamp.zmd) facts.push('zmd');
    }
    if (lamp.offAt !== null) facts.push(`${tr('定时关')} ${remaining(lamp.offAt, nowMs)}`);
    if (lamp.fanStopAt !== null)
      facts.push(`${tr('风扇定时')} ${remaining(lamp.fanStopAt, nowMs)}`);
  }
  // some tables end a kind with a blank ("Fan light "): one blank before the number
  const name = `${tr(KIND_LABEL[lamp.kind]).trim()} ${index + 1}`;
  return (
    <li
      className={`sim-lamp${lamp.powered ? '' : ' sim-lamp-unpowered'}`}
      data-testid={`sim-lamp-${index}`}
      data-lamp-state={lampStateJson(lamp)}
      aria-label={name}
    >
      <div className="sim-lamp-light" style={glow} aria-hidden="true">
        {lamp.kind === 'fan' && (
          <svg
            className="sim-fan-blades"
            viewBox="-50 -50 100 100"
            style={{
              animationDuration: turns > 0 ? `${1 / turns}s` : undefined,
              animationPlayState: turns > 0 ? 'running' : 'paused',
              animationDirection: lamp.reverse ? 'reverse' : 'normal',
            }}
          >
            {[0, 120, 240].map((angle) => (
              <path
                key={angle}
                transform={`rotate(${angle})`}
                d="M0 -6 C 18 -10 40 -20 44 -6 C 46 4 20 6 0 6 Z"
              />
            ))}
            <circle r="9" />
          </svg>
        )}
      </div>
      <div className="sim-lamp-text">
        <h3>{name}</h3>
        <p className={`sim-lamp-status${pairing ? ' sim-pairing' : ''}`}>{status}</p>
        <p className="sim-lamp-facts">{facts.join(' · ')}</p>
      </div>
      <div className="sim-lamp-actions">
        <button
          type="button"
          className="sim-button"
          onClick={() =>
            changeRoom({ type: 'power', id: lamp.id, on: !lamp.powered, at: Date.now() })
          }
        >
          {lamp.powered ? tr('断电') : tr('通电')}
        </button>
        <button
          type="button"
          className="sim-button sim-button-quiet"
          aria-label={`${tr('移除')} ${name}`}
          onClick={() => changeRoom({ type: 'remove', id: lamp.id })}
        >
          {tr('移除')}
        </button>
      </div>
    </li>
  );
}
