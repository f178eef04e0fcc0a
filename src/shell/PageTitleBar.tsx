import { IonHeader, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { popPage, useIsTopPage } from './PageStack';
import { useScreen } from './useScreen';
import { useTr } from './useTr';

/**
 * Title bar of a pushed page: white, no shadow, black back arrow and black title (shown as given);
 * `dark` turns it black with white arrow and title; `end` stands at the right end.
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
  return (
    <IonHeader className={`page-title-bar ion-no-border${dark ? ' page-title-bar-dark' : ''}`}>
      <IonToolbar>
        <div className="page-title-row" style={{ height: s.w(56) }}>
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
            style={{ fontSize: s.sp(18) }}
            dir="auto"
          >
            {title}
          </h1>
          {end && <div className="page-title-end">{end}</div>}
        </div>
      </IonToolbar>
    </IonHeader>
  );
}
