/*
 * Renders the privacy policy in the same column layout as the user agreement, but sends the title,
 * scope line and contact lines through the lookup too. The opener in legalPages loads the legal
 * texts before this component mounts, which the one-time section lookup relies on.
 */
import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { PageTitleBar } from '../ui/PageTitleBar';
import { useScreen } from '../base/useScreen';
import { useTr } from '../i18n/useTr';
import { PRIVACY_CONTACT, PRIVACY_SCOPE, PRIVACY_SECTIONS, PRIVACY_TITLE } from './legalTexts';
import { LegalTextView } from './LegalTextView';
import './settings.css';

/**
 * The privacy policy, every text looked up: the sections once, when the page opens; the title,
 * scope line and contact section whenever the page is drawn.
 */
export function UtilPrivatePage() {
  const s = useScreen();
  const tr = useTr();
  // Held in state so that redraws reuse the first translation. The contact lines below are
  // translated on each render instead, and their catalogue key doubles as the React key, so it has
  // to be unique within that list.
  const [sections] = useState(() =>
    PRIVACY_SECTIONS.map((section) => ({ kind: section.kind, text: tr(section.key) })),
  );
  const fontSize = s.sp(14);
  return (
    <>
      <PageTitleBar title={tr(PRIVACY_TITLE)} dark />
      <IonContent className="white-page">
        <article className="legal-column" tabIndex={0} style={{ padding: s.w(10) }}>
          <p className="legal-scope" style={{ fontSize: s.sp(13), marginTop: s.w(4) }} dir="auto">
            {tr(PRIVACY_SCOPE)}
          </p>
          {sections.map((section, i) => (
            <LegalTextView key={i} {...section} gap={s.w(10)} fontSize={fontSize} />
          ))}
          <div className="legal-contact" style={{ marginTop: s.w(10), marginBottom: s.w(30) }}>
            {PRIVACY_CONTACT.map((line) => (
              <LegalTextView
                key={line.key}
                kind={line.kind}
                text={tr(line.key)}
                gap={s.w(4)}
                fontSize={fontSize}
              />
            ))}
          </div>
        </article>
      </IonContent>
    </>
  );
}
