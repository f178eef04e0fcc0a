/*
 * Draws the menu as a column of buttons from one fixed table, in which each row pairs a label and
 * an icon with the action a tap runs. The table is built once, when the module loads, and ends
 * with the rows spread in from another module. Labels stay in their source language until render,
 * when they are translated. Rows that open a page hand over a loader function, so the import here
 * starts only when that loader is called.
 */
import { IonContent } from '@ionic/react';
import { Fragment } from 'react';
import { openPage } from '../ui/PageStack';
import { PageTitleBar } from '../ui/PageTitleBar';
import { useScreen } from '../base/useScreen';
import { useTr } from '../i18n/useTr';
import { openPrivacyPolicy } from '../settings/legalPages';
import { clearDeviceCode } from './menuActions';
import { SETUP_FILE_ENTRIES } from './setupFileEntries';
import './pages.css';

interface MenuEntry {
  /**
   * Source text for tr and also the row's React key, so it must be unique across the table, the
   * spread-in rows included.
   */
  label: string;
  icon: string;
  /**
   * Passed to the button's onClick as it is, so at run time it receives the click event; a
   * function with an optional first parameter would take the event for that value.
   */
  onTap: () => void;
}

/**
 * The order here is the order on screen and also sets the test ids: the row at index 3 is
 * menu-entry-4. The eight rows written out take 1 to 8 and the spread-in ones start at 9, so a row
 * put in between shifts the ids after it.
 */
const ENTRIES: readonly MenuEntry[] = [
  {
    label: '设备管理',
    icon: '/images/menu/menu1.png',
    // import() resolves to the whole module, so the then step picks the page component out of it
    // by its export name.
    onTap: () => openPage(() => import('./GroupManagePage').then((m) => m.GroupManagePage)),
  },
  { label: '清除设备码', icon: '/images/menu/menu2.png', onTap: clearDeviceCode },
  {
    label: '扫一扫',
    icon: '/images/menu/scan.png',
    onTap: () => openPage(() => import('../sharing/ScanPage').then((m) => m.ScanPage)),
  },
  {
    label: '分享二维码',
    icon: '/images/menu/qrcode.png',
    onTap: () => openPage(() => import('../sharing/QrCodePage').then((m) => m.QrCodePage)),
  },
  {
    label: '个性装扮',
    icon: '/images/menu/menu3.png',
    onTap: () =>
      openPage(() =>
        import('../settings/GlobalThemeSettingPage').then((m) => m.GlobalThemeSettingPage),
      ),
  },
  {
    label: '语言切换',
    icon: '/images/menu/menu4.png',
    onTap: () =>
      openPage(() => import('../settings/LanguageSettingPage').then((m) => m.LanguageSettingPage)),
  },
  {
    label: '关于我们',
    icon: '/images/menu/menu5.png',
    onTap: () => openPage(() => import('../settings/AboutPage').then((m) => m.AboutPage)),
  },
  { label: '隐私政策', icon: '/images/menu/menu6.png', onTap: openPrivacyPolicy },
  ...SETUP_FILE_ENTRIES,
];

/** The app's menu: its entries in one rounded box. */
export function MenuPage() {
  const s = useScreen();
  const tr = useTr();
  return (
    <>
      <PageTitleBar title={tr('菜单')} />
      <IonContent className="white-page">
        <div className="menu-box" style={{ margin: s.w(30), padding: s.w(30) }}>
          {ENTRIES.map((entry, i) => (
            <Fragment key={entry.label}>
              {i > 0 && <div className="menu-separator" style={{ margin: `${s.w(20)}px 0` }} />}
              <button
                type="button"
                className="menu-entry"
                data-testid={`menu-entry-${i + 1}`}
                onClick={entry.onTap}
                style={{ fontSize: s.sp(16) }}
              >
                <img src={entry.icon} alt="" width={s.w(24)} height={s.w(24)} />
                <span className="menu-label" style={{ marginInlineStart: s.w(20) }}>
                  {tr(entry.label)}
                </span>
                <svg
                  className="menu-chevron"
                  viewBox="0 0 24 24"
                  width={s.w(18)}
                  height={s.w(18)}
                  aria-hidden
                >
                  <path
                    d="M9 6l6 6-6 6"
                    fill="none"
                    stroke="currentColor"
                    strokeWidth="2"
                    strokeLinecap="round"
                  />
                </svg>
              </button>
            </Fragment>
          ))}
        </div>
      </IonContent>
    </>
  );
}
