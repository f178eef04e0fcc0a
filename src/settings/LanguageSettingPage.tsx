import { IonContent } from '@ionic/react';
import { changeLocale, currentLocale, tr as lookUp, type Locale } from '../i18n/TranslationMessage';
import { CommUtils } from '../state/CommUtils';
import { PART_NOT_LOADED } from '../ui/PartFailed';
import { PageTitleBar } from '../ui/PageTitleBar';
import { useObservable } from '../base/useObservable';
import { useScreen } from '../base/useScreen';
import { useTr } from '../i18n/useTr';
import { tableLanguage } from '../i18n/languageTags';
import { isCurrentLanguage, LANGUAGE_ENTRIES } from './languageEntries';
import './settings.css';

/** Counts the choices made, so that only the last one is tried again. */
let choices = 0;

/**
 * Shows every screen in `locale` once its texts are loaded. Texts that cannot be fetched are told,
 * and fetched again once the network is back, unless another language was chosen meanwhile.
 */
function chooseLanguage(locale: Locale): void {
  const choice = ++choices;
  changeLocale(locale).catch(() => {
    CommUtils.toast(lookUp(PART_NOT_LOADED));
    const again = () => choice === choices && chooseLanguage(locale);
    window.addEventListener('online', again, { once: true });
  });
}

/** Switches the language of every screen at once; the choice lasts until the app ends. */
export function LanguageSettingPage() {
  const s = useScreen();
  const tr = useTr();
  const locale = useObservable(currentLocale);
  return (
    <>
      <PageTitleBar title={tr('语言切换')} />
      <IonContent className="white-page">
        <ul className="language-list">
          {LANGUAGE_ENTRIES.map((entry, i) => {
            const current = isCurrentLanguage(entry, locale);
            const name = `${entry.local.languageCode}_${entry.local.countryCode}`;
            return (
              <li key={name}>
                <button
                  type="button"
                  className="language-row"
                  data-testid={`language-${i + 1}`}
                  aria-current={current ? 'true' : undefined}
                  onClick={() => chooseLanguage(entry.local)}
                  style={{ padding: s.w(15), fontSize: s.sp(16) }}
                >
                  <span className="language-title" lang={tableLanguage(name)} dir="auto">
                    {entry.title}
                  </span>
                  {current && (
                    <svg
                      className="language-check"
                      data-testid="language-check"
                      viewBox="0 0 24 24"
                      width={s.w(22)}
                      height={s.w(22)}
                      aria-hidden
                    >
                      <circle cx="12" cy="12" r="11" fill="#2196f3" />
                      <path
                        d="M7 12.4l3.2 3.1L17.2 8.6"
                        fill="none"
                        stroke="#fff"
                        strokeWidth="2.2"
                        strokeLinecap="round"
                        strokeLinejoin="round"
                      />
                    </svg>
                  )}
                </button>
              </li>
            );
          })}
        </ul>
      </IonContent>
    </>
  );
}
