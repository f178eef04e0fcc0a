import { useState } from 'react';
import { useTr } from '../i18n/useTr';
import { decodePacket } from './packetDecoder';
import { formatLog, type LogEntry } from './room';
import { changeRoom } from './roomStore';

function time(atMs: number): string {
  // Gives the local time of day as HH:MM:SS, the first eight characters of toTimeString.
  return new Date(atMs).toTimeString().slice(0, 8);
}

/**
 * Every packet the lamps heard, newest first, with a copy of the whole log as text, and how many
 * messages or stored entries were dropped because they did not fit their form.
 */
export function PacketLog({ log, dropped }: { log: readonly LogEntry[]; dropped: number }) {
  const tr = useTr();
  const [copied, setCopied] = useState(false);
  const copy = async () => {
    try {
      await navigator.clipboard.writeText(formatLog(log));
      setCopied(true);
      setTimeout(() => setCopied(false), 1500);
    } catch {
      // without clipboard access the text can still be selected in the list
    }
  };
  return (
    <section className="sim-section sim-log-section" aria-labelledby="sim-log-title">
      <div className="sim-section-head">
        <h2 id="sim-log-title">{tr('数据包记录')}</h2>
        <button type="button" className="sim-button" onClick={copy} disabled={log.length === 0}>
          {copied ? tr('已复制') : tr('复制')}
        </button>
        <button
          type="button"
          className="sim-button sim-button-quiet"
          onClick={() => changeRoom({ type: 'clear-log' })}
          disabled={log.length === 0}
        >
          {tr('清空')}
        </button>
      </div>
      {dropped > 0 && (
        <p className="sim-hint" data-testid="sim-dropped">
          {tr('已丢弃的无法读取的条目')}: <span data-testid="sim-dropped-count">{dropped}</span>
        </p>
      )}
      {/* times, addresses and codes: read left to right whatever the app's language */}
      <ol className="sim-log" data-testid="sim-log" dir="ltr">
        {log.length === 0 && (
          <li className="sim-log-empty" dir="auto">
            {tr('还没有数据包')}
          </li>
        )}
        {log.map((entry, i) => {
          const packet = decodePacket(entry.data);
          const heard = Object.values(entry.outcomes).some((outcome) => outcome !== 'ignored');
          return (
            <li
              key={`${entry.at}-${log.length - i}`}
              className={`sim-log-entry${heard ? ' sim-log-heard' : ''}`}
              data-testid="sim-log-entry"
            >
              <span className="sim-log-time">{time(entry.at)}</span>
              <span className="sim-log-name">
                {packet ? (packet.name ?? `#${packet.code}`) : '?'}
                <small> {packet?.code}</small>
              </span>
              <span className="sim-log-params">{packet?.params.join(' ')}</span>
              <span className="sim-log-target">
                {packet ? `${packet.address.join('.')} · G${packet.group}` : entry.data.join(' ')}
              </span>
              <span className="sim-log-type">
                {tr('手机')} {entry.phone} · T{entry.type}
              </span>
            </li>
          );
        })}
      </ol>
    </section>
  );
}
