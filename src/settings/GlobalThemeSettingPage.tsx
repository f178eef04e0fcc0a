/*
 * Draws a grid of theme colours in which a tap only marks a cell, and nothing outside the page
 * changes until the confirm button is pressed. The mark is an index held in page state, and the
 * button hands it to confirmTheme together with the effects built around popPage. Storing,
 * applying and leaving the page are therefore decided there, not here.
 */
import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { cssColor } from '../base/color';
import { PageTitleBar } from '../ui/PageTitleBar';
import { popPage } from '../ui/PageStack';
import { useScreen } from '../base/useScreen';
import { useTr } from '../i18n/useTr';
import { confirmTheme, NO_SELECTION, THEME_ENTRIES } from './themeEntries';
import { appThemeEffects } from './themeStore';
import './settings.css';

/** Four theme colours to choose from; "确定" stores the chosen one and then applies it. */
export function GlobalThemeSettingPage() {
  const s = useScreen();
  const tr = useTr();
  // the colour names are looked up once, in the language of the moment the page opens
  const [entries] = useState(() =>
    THEME_ENTRIES.map((entry) => ({ ...entry, label: tr(entry.title) })),
  );
  // An index into entries, which keeps the order of THEME_ENTRIES, so confirmTheme can take it as
  // it stands.
  const [selected, setSelected] = useState(NO_SELECTION);
  // Rebuilt on each render, so its handler sees the latest selection. It is not disabled before a
  // choice: confirmTheme then receives NO_SELECTION.
  const confirm = (
    <button
      type="button"
      className="theme-confirm"
      data-testid="theme-confirm"
      onClick={() => void confirmTheme(selected, appThemeEffects(popPage))}
      style={{ fontSize: s.sp(18), padding: `0 ${s.w(10)}px` }}
    >
      {tr('确定')}
    </button>
  );
  // Sizes both the grid columns and the square buttons, so the two must change together.
  const cell = s.w(100);
  return (
    <>
      <PageTitleBar title={tr('个性装扮')} end={confirm} />
      <IonContent className="white-page">
        <div
          className="theme-grid"
          style={{
            gridTemplateColumns: `repeat(3, ${cell}px)`,
            columnGap: s.w(15),
            rowGap: s.w(20),
            paddingBlock: s.w(25),
            paddingInlineStart: s.w(25),
          }}
        >
          {entries.map((entry, i) => {
            // Indexes count from 0 but test ids from 1: tapping theme-cell-3 sets selected to 2,
            // and only that cell shows the check.
            const isSelected = i === selected;
            return (
              <button
                key={entry.title}
                type="button"
                className="theme-cell"
                data-testid={`theme-cell-${i + 1}`}
                aria-pressed={isSelected}
                onClick={() => setSelected(i)}
                style={{ width: cell, height: cell, borderRadius: s.w(50) }}
              >
                <span
                  className="theme-swatch"
                  style={{ width: s.w(46), height: s.w(46), background: cssColor(entry.color) }}
                >
                  {isSelected && (
                    <img
                      src="/images/true_icons.png"
                      alt=""
                      data-testid="theme-check"
                      width={s.w(23)}
                      height={s.w(17)}
                    />
                  )}
                </span>
                <span className="theme-title" style={{ fontSize: s.sp(16), marginTop: s.w(4) }}>
                  {entry.label}
                </span>
              </button>
            );
          })}
        </div>
      </IonContent>
    </>
  );
}
