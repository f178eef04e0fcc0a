/*
 * Draws a static page: a title bar above a centred logo, name and version. Only the title goes
 * through the translation; the name is shown as written and marked as Chinese for the browser.
 * Sizes come from the screen helper.
 */
import { IonContent } from '@ionic/react';
import { PageTitleBar } from '../ui/PageTitleBar';
import { useScreen } from '../base/useScreen';
import { useTr } from '../i18n/useTr';
import { COMPANY_NAME } from './legalTexts';
import './settings.css';

/**
 * Fixed text, not read from the build, so it changes only when edited here.
 */
const VERSION = 'v1.0';

/** The maker's logo and name, and the app's version. */
export function AboutPage() {
  const s = useScreen();
  const tr = useTr();
  return (
    <>
      <PageTitleBar title={tr('关于我们')} />
      <IonContent className="white-page">
        <div className="about-column" style={{ paddingTop: s.w(40) }}>
          <img src="/images/compy_logo.png" alt="" width={s.w(110)} height={s.w(110)} />
          <div
            className="about-company"
            lang="zh-Hans"
            style={{ marginTop: s.w(10), fontSize: s.sp(16) }}
          >
            {COMPANY_NAME}
          </div>
          <div
            className="about-version"
            data-testid="about-version"
            style={{ marginTop: s.w(10), fontSize: s.sp(16) }}
          >
            {VERSION}
          </div>
        </div>
      </IonContent>
    </>
  );
}
