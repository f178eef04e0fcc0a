import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineIonApp } from '@ionic/core/components/ion-app.js';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { useLayoutEffect, type CSSProperties } from 'react';
import './app.css';
import { MainPage } from '../home/MainPage';
import { changeLocale, currentLocale } from '../i18n/TranslationMessage';
import { languageDirection, localeLanguage } from '../i18n/languageTags';
import { deviceLanguageCode } from '../platform/deviceLanguage';
import { appEnded } from '../base/appExit';
import { OverlayHost, PageLayer } from '../ui/overlays';
import { PageStack } from '../ui/PageStack';
import { ScreenFrame } from './ScreenFrame';
import { selectlanguage } from '../i18n/selectLanguage';
import { ToastHost } from './ToastHost';
import { useObservable } from '../base/useObservable';
import { usePrimary } from '../base/usePrimary';

// Ionic set up as its React package does (`setupIonicReact`), without that package, whose
// components the start draws none of: the back button is also taken in the browser build, where
// a 'backbutton' event stands in for it
document.documentElement.classList.add('ion-ce');
initialize({ mode: 'md', hardwareBackButton: true });
defineIonApp();

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      /** Ionic's app root, drawn as its element. */
      'ion-app': React.HTMLAttributes<HTMLElement>;
    }
  }
}

/** The start locale from the device's language, made current once its texts are loaded. */
export function applyStartLocale(): Promise<void> {
  return changeLocale(selectlanguage(deviceLanguageCode()));
}

/**
 * The app root: screen scaling, theme, the page stack with the home screen, dialogs and toasts.
 * With `homeAfterFirstFrame` (the consent question of a first start is open) the home screen is
 * drawn the frame after the question, which then shows without waiting for it.
 */
export function MyApp({ homeAfterFirstFrame = false }: { homeAfterFirstFrame?: boolean }) {
  const primary = usePrimary();
  const ended = useObservable(appEnded);
  const locale = useObservable(currentLocale);
  // before the paint, so a language never shows a frame laid out in the other direction;
  // Ionic's components and the app's own rules follow the document's direction
  useLayoutEffect(() => {
    const language = localeLanguage(locale);
    document.documentElement.lang = language;
    document.documentElement.dir = languageDirection(language);
  }, [locale]);
  if (ended) return <div className="app-ended" data-testid="app-ended" />;
  return (
    <ion-app style={{ '--ion-color-primary': primary } as CSSProperties}>
      <ScreenFrame>
        <PageLayer>
          <PageStack root={MainPage} rootAfterFirstFrame={homeAfterFirstFrame} />
        </PageLayer>
        <OverlayHost />
        <ToastHost />
      </ScreenFrame>
    </ion-app>
  );
}
