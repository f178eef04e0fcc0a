/*
 * Brings the simulator's parts together: lamp cards, the box for typed speech and the packet log.
 * Room state is read from shared observables and changed only by sending actions to the store; the
 * panel itself holds just the kind chosen for the next lamp. `app` is passed on as a function, so
 * the app's native object is looked up when a sentence is sent.
 */
import { useState } from 'react';
import { useObservable } from '../base/useObservable';
import { useTicker } from '../base/useTicker';
import { useTr } from '../i18n/useTr';
import { HeardBox } from './HeardBox';
import { LampCard } from './LampCard';
import type { LampKind } from './lampModel';
import type { LumoraNative } from './NativeSimulator';
import { PacketLog } from './PacketLog';
import { changeRoom, droppedEntries, room } from './roomStore';

/**
 * The labels are translation keys, looked up on each render so that they follow the language.
 */
const KINDS: readonly { kind: LampKind; label: string }[] = [
  { kind: 'light', label: '照明灯' },
  { kind: 'rgb', label: 'RGB灯' },
  { kind: 'fan', label: '风扇灯' },
];

function newLampId(): string {
  // The time separates lamps added at different moments, the random part those added within the
  // same millisecond. The id serves as React key and as the target of power and remove actions.
  return `lamp-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 6)}`;
}

/** The virtual room: its lamps, what the phone heard, and the packet log. */
export function SimulatorPanel({ app }: { app: () => LumoraNative | undefined }) {
  const tr = useTr();
  const state = useObservable(room);
  const dropped = useObservable(droppedEntries);
  // Two refreshes a second keep the countdowns in whole seconds from visibly skipping one. The
  // time feeds the cards' display only; this ticker changes nothing in the room.
  const nowMs = useTicker(500);
  const [kind, setKind] = useState<LampKind>('light');
  return (
    <div className="sim-panel">
      <section className="sim-section" aria-labelledby="sim-room-title">
        <div className="sim-section-head">
          <h2 id="sim-room-title">{tr('房间里的灯')}</h2>
          <label className="sim-visually-hidden" htmlFor="sim-add-kind">
            {tr('选择设备')}
          </label>
          <select
            id="sim-add-kind"
            value={kind}
            onChange={(event) => setKind(event.target.value as LampKind)}
          >
            {KINDS.map((option) => (
              <option key={option.kind} value={option.kind}>
                {tr(option.label)}
              </option>
            ))}
          </select>
          <button
            type="button"
            className="sim-button"
            data-testid="sim-add-lamp"
            onClick={() => changeRoom({ type: 'add', id: newLampId(), kind })}
          >
            {tr('添加')}
          </button>
        </div>
        <p className="sim-hint">{tr('通电后10秒内在应用里点对码')}</p>
        <ul className="sim-lamps">
          {state.lamps.map((lamp, index) => (
            <LampCard key={lamp.id} lamp={lamp} index={index} nowMs={nowMs} />
          ))}
        </ul>
      </section>
      <HeardBox app={app} />
      <PacketLog log={state.log} dropped={dropped} />
    </div>
  );
}
