/*
 * Draws the wide-window view of the browser build: the app in an iframe styled as a phone, with
 * the lamp simulator beside it. The frame loads this same page and keeps its own size, while a
 * scale computed from the window height shrinks the drawing. The simulator panel reaches into the
 * frame for its `lumoraNative` object. renderDesk sets up the language and the room first, then
 * mounts the React tree.
 */
import { StrictMode, useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { changeLocale } from '../i18n/TranslationMessage';
import { localeLanguage } from '../i18n/languageTags';
import { browserPhone } from '../platform/browserProfile';
import { deviceLanguageCode } from '../platform/deviceLanguage';
import { selectlanguage } from '../i18n/selectLanguage';
import { useTr } from '../i18n/useTr';
import type { LumoraNative } from './NativeSimulator';
import { startRoom } from './roomStore';
import { GuardedPanel } from './GuardedPanel';
import './simulator.css';

const PHONE_SIZES = [
  { width: 375, height: 667 },
  { width: 412, height: 915 },
] as const;
/** Bezel around the phone's screen, in CSS pixels. */
const BEZEL = 12;
/** Room above and below the phone for the switches. */
const DESK_CHROME = 120;

function useWindowHeight(): number {
  // Reading the height at once makes the first render scale correctly, before any resize event.
  const [height, setHeight] = useState(window.innerHeight);
  useEffect(() => {
    const onResize = () => setHeight(window.innerHeight);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return height;
}

function openAnotherPhone(): void {
  // Phone 1 opens phone 2, and the number stops at 9. The window name carries the number, so a
  // second click on the same phone reuses that popup instead of adding one.
  const next = Math.min(9, Number(browserPhone()) + 1);
  const url = new URL(location.href);
  url.searchParams.set('phone', String(next));
  window.open(url.toString(), `lumora-phone-${next}`, 'popup,width=430,height=900');
}

/** The app in a phone frame on the left, the virtual lamps on the right. */
function Desk() {
  const tr = useTr();
  const [sizeIndex, setSizeIndex] = useState(0);
  const frame = useRef<HTMLIFrameElement>(null);
  const windowHeight = useWindowHeight();
  const size = PHONE_SIZES[sizeIndex];
  // With the 412 × 915 phone this is 915 + 24 = 939. In a window 800 high the scale becomes (800 -
  // 120) / 939, about 0.72; the smaller phone needs 691 and reaches full size from a height of
  // 811.
  const framed = size.height + 2 * BEZEL;
  // a tall phone is drawn smaller on a short window; the app inside keeps its own size
  const scale = Math.min(1, (windowHeight - DESK_CHROME) / framed);
  // Looked up at each call because the frame loads after this component mounts and may reload
  // later. It gives undefined until the app inside has set the object, so callers must allow for
  // that.
  const app = () =>
    (frame.current?.contentWindow as (Window & { lumoraNative?: LumoraNative }) | null)
      ?.lumoraNative;
  // A CSS transform leaves the layout size unchanged, so the outer box is given the scaled width
  // and height itself; without them the page would keep room for the full-size phone.
  return (
    <div className="sim-desk">
      <main className="sim-desk-phone">
        <div className="sim-desk-tools" role="group" aria-label={tr('屏幕尺寸')}>
          {PHONE_SIZES.map((option, index) => (
            <button
              key={option.width}
              type="button"
              className="sim-button"
              aria-pressed={index === sizeIndex}
              data-testid={`sim-size-${option.width}`}
              onClick={() => setSizeIndex(index)}
            >
              {option.width} × {option.height}
            </button>
          ))}
          <button
            type="button"
            className="sim-button"
            data-testid="sim-second-phone"
            onClick={openAnotherPhone}
          >
            {tr('再开一部手机')}
          </button>
        </div>
        <div
          className="sim-phone"
          style={{
            width: (size.width + 2 * BEZEL) * scale,
            height: framed * scale,
          }}
        >
          <div className="sim-phone-body" style={{ padding: BEZEL, transform: `scale(${scale})` }}>
            <iframe
              ref={frame}
              title="Lumora"
              data-testid="sim-phone-screen"
              src={location.pathname + location.search}
              width={size.width}
              height={size.height}
            />
          </div>
        </div>
        <p className="sim-phone-caption">
          {tr('手机')} {browserPhone()}
        </p>
      </main>
      <aside className="sim-desk-side" aria-labelledby="sim-title">
        <h1 id="sim-title">{tr('灯具模拟器')}</h1>
        <GuardedPanel app={app} />
      </aside>
    </div>
  );
}

export function renderDesk(root: HTMLElement): void {
  const locale = selectlanguage(deviceLanguageCode());
  document.documentElement.lang = localeLanguage(locale);
  // texts show as their keys until the language's table has arrived
  void changeLocale(locale).catch(() => undefined);
  document.body.classList.add('sim-desk-body');
  // Called outside React, so StrictMode's repeated effects in development do not start the room a
  // second time.
  startRoom();
  createRoot(root).render(
    <StrictMode>
      <Desk />
    </StrictMode>,
  );
}
