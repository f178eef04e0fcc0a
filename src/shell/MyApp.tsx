/*
 * Sets up Ionic and the starting language when the module loads, then renders the home screen
 * inside Ionic's app container.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { MainPage } from '../home/MainPage';
import { currentLocale } from '../i18n/TranslationMessage';
import { deviceLanguageCode } from '../platform/deviceLanguage';
import { selectlanguage } from './selectLanguage';

setupIonicReact({ mode: 'md' });
// Runs on import, before `MyApp` can render, so the first drawing already has the chosen language.
currentLocale.value = selectlanguage(deviceLanguageCode());

/** The app root: theme, translations and the home screen. */
export function MyApp() {
  return (
    <IonApp>
      <MainPage />
    </IonApp>
  );
}
