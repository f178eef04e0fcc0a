import { IonHeader, IonToolbar } from '@ionic/react';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { popPage, useIsTopPage } from './PageStack';
import { useScreen } from '../base/useScreen';
import { useTr } from '../i18n/useTr';

/** Room the title leaves on each side, in logical pixels: the back arrow and a gap. */
const TITLE_SIDE = 64;
/** Clear space between the title and an end control, in logical pixels. */
const TITLE_GAP = 4;

/**
 * Title bar of a pushed page: white, no shadow, black back arrow and black title (shown as given);
 * `dark` turns it black with white arrow and title; `end` stands at the row's end. The back arrow
 * stands at the row's start: the right edge, pointing right, under right-to-left.
 */
export function PageTitleBar({
  title,
  dark = false,
  end,
}: {
  title: string;
  dark?: boolean;
  end?: ReactNode;
}) {
  const s = useScreen();
  const tr = useTr();
  // a page covered by another keeps its bar in the document; only the top page's bar is the page's
  const top = useIsTopPage();
  const row = useRef<HTMLDivElement>(null);
  const endBox = useRef<HTMLDivElement>(null);
  const hasEnd = Boolean(end);
  // the title is centred on the screen: it keeps as far from both sides as the wider of the back
  // arrow and the end control reaches in
  useLayoutEffect(() => {
    const element = endBox.current;
    const rowElement = row.current;
    if (!element || !rowElement) return;
    const reserve = () => {
      const side = Math.max(TITLE_SIDE, element.offsetWidth + TITLE_GAP);
      rowElement.style.setProperty('--title-side', `${side}px`);
    };
    reserve();
    const observer = new ResizeObserver(reserve);
    observer.observe(element);
    return () => {
      observer.disconnect();
      rowElement.style.removeProperty('--title-side');
    };
  }, [hasEnd]);
  return (
    <IonHeader className={`page-title-bar ion-no-border${dark ? ' page-title-bar-dark' : ''}`}>
      <IonToolbar>
        <div ref={row} className="page-title-row" style={{ height: s.w(56) }}>
          <button
            type="button"
            className="page-back"
            data-testid={top ? 'page-back' : undefined}
            aria-label={tr('返回')}
            onClick={popPage}
          >
            <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden>
              <path
                d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z"
                fill="currentColor"
              />
            </svg>
          </button>
          <h1
            className="page-title"
            data-testid={top ? 'page-title' : undefined}
            // the page stack focuses it when the page opens, so the page is announced
            tabIndex={-1}
            style={{ fontSize: s.sp(18) }}
            dir="auto"
          >
            {title}
          </h1>
          {hasEnd && (
            <div ref={endBox} className="page-title-end">
              {end}
            </div>
          )}
        </div>
      </IonToolbar>
    </IonHeader>
  );
}
