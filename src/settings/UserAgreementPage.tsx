/*
 * Renders the service agreement as one column: title bar, introduction, sections, then contact
 * lines, all sized through the screen helper. The section texts are translated during the first
 * render, so they have to be loaded before the page mounts; the opener in legalPages waits for
 * loadLegalTexts before handing the component over. Introduction and contact lines bypass the
 * lookup and are marked as Simplified Chinese.
 */
import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { PageTitleBar } from '../ui/PageTitleBar';
import { useScreen } from '../base/useScreen';
import { useTr } from '../i18n/useTr';
import {
  AGREEMENT_CONTACT,
  AGREEMENT_INTRO,
  AGREEMENT_SECTIONS,
  AGREEMENT_TITLE,
} from './legalTexts';
import { LegalTextView } from './LegalTextView';
import './settings.css';

/**
 * The user service agreement. Its title, introduction and contact lines are shown as written;
 * its sections are looked up once, when the page opens.
 */
export function UserAgreementPage() {
  const s = useScreen();
  const tr = useTr();
  // The initializer runs on mount, not on later renders, so a language change shows in these texts
  // when the page is next opened. The list never changes afterwards, which lets the index serve as
  // key below.
  const [sections] = useState(() =>
    AGREEMENT_SECTIONS.map((section) => ({ kind: section.kind, text: tr(section.key) })),
  );
  const fontSize = s.sp(14);
  return (
    <>
      <PageTitleBar title={AGREEMENT_TITLE} dark />
      <IonContent className="white-page">
        <article className="legal-column" tabIndex={0} style={{ padding: s.w(10) }}>
          <p
            className="legal-paragraph legal-intro"
            lang="zh-Hans"
            dir="ltr"
            style={{ fontSize, marginTop: s.w(4) }}
          >
            {AGREEMENT_INTRO}
          </p>
          {sections.map((section, i) => (
            <LegalTextView key={i} {...section} gap={s.w(10)} fontSize={fontSize} />
          ))}
          <div
            className="legal-contact"
            lang="zh-Hans"
            style={{ marginTop: s.w(10), marginBottom: s.w(30) }}
          >
            {AGREEMENT_CONTACT.map((line) => (
              <LegalTextView
                key={line.key}
                kind={line.kind}
                text={line.key}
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
