import { useEffect, type CSSProperties } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { GroupPanels } from './GroupPage';
import { CommController } from '../state/CommController';
import { openPage, showWhenFetched } from '../ui/PageStack';
import { useObservable } from '../base/useObservable';
import { usePrimary } from '../base/usePrimary';
import { useScreen } from '../base/useScreen';
import { DialogUtil } from './DialogUtil';
import { initCommData, requestAddGroup } from './groups';
import { followSelection } from './groupRules';
import { MainHeader } from './MainHeader';
import { TabBar } from './TabBar';
import { useStoredGroups } from './useStoredGroups';
import { installSetupScreens, type SetupScreens } from '../sharing/setupTakeover';
import { CommUtils } from '../state/CommUtils';
import { tr } from '../i18n/TranslationMessage';
import { NOT_OPENED, PART_NOT_LOADED, PartFailed } from '../ui/PartFailed';
import { groupsOf } from '../store/navList';
import { whenStartPainted } from '../platform/startPainted';
import { fetchOnFirstUse } from '../base/fetchOnFirstUse';
import { HEADER_HEIGHT, LOWER_BAND_MIN, TAB_BAR_HEIGHT, UPPER_BAND } from '../ui/mainScreenBands';
import './home.css';

const controller = CommController.controller;

/**
 * The question and the reload that taking over a setup uses; the question's code comes with the
 * first setup offered.
 */
const setupScreens: SetupScreens = {
  confirm: (setup) =>
    import('./setupQuestion').then(
      (question) => question.askToReplaceGroups(setup),
      () => {
        CommUtils.toast(tr(NOT_OPENED));
        return false;
      },
    ),
  // reading the file's groups lets go of what was told to the groups it no longer holds
  showStoredGroups: () => initCommData(),
};

const menuPage = fetchOnFirstUse(() => import('./MenuPage').then((m) => m.MenuPage));

// The menu page and the add-group sheet, the home screen's first ways on, are fetched once the
// start is over, so that their first tap finds them loaded (a fetch that fails is made again by
// that tap); the menu page is drawn once in an element of no page and taken away again, so that
// its code is compiled by then too.
void whenStartPainted()
  .then(() => Promise.all([menuPage.load(), DialogUtil.addDeviceSheet.load()]))
  .then(([MenuPage]) => {
    const aside = createRoot(document.createElement('div'));
    flushSync(() => aside.render(<MenuPage />));
    setTimeout(() => aside.unmount(), 0);
  })
  .catch(() => undefined);

/** Keeps the selection on an existing group when groups are moved or removed elsewhere. */
function useSelectionFollowsList(): void {
  useEffect(() => {
    let previous = controller.navList.value;
    return controller.navList.subscribe(() => {
      const next = controller.navList.value;
      if (previous.length > 0 && next.length > 0) {
        controller.currentIndex.value = followSelection(
          previous,
          next,
          controller.currentIndex.value,
        );
      }
      previous = next;
    });
  }, []);
}

/** The home screen: the selected group's panel, its countdown, the tabs and the menu. */
export function MainPage() {
  const navList = useObservable(controller.navList);
  const selectedIndex = useObservable(controller.currentIndex);
  const s = useScreen();
  const primary = usePrimary();
  const lowerBackground = usePrimary(0.85);

  useSelectionFollowsList();
  useEffect(() => installSetupScreens(setupScreens), []);
  const store = useStoredGroups();

  const loaded = navList.length > 0;
  const selected = groupsOf(navList)[selectedIndex];

  return (
    <div
      className="main-page"
      style={
        {
          background: lowerBackground,
          // where the two tones meet, from the top of the screen and from the top of the page area
          '--seam': `min(${s.h(UPPER_BAND)}px, ${s.height - s.w(TAB_BAR_HEIGHT) - s.w(LOWER_BAND_MIN)}px - var(--ion-safe-area-bottom, 0px))`,
          '--panel-seam': `calc(var(--seam) - ${s.w(HEADER_HEIGHT)}px - var(--ion-safe-area-top, 0px))`,
        } as CSSProperties
      }
    >
      <div className="main-page-top" style={{ height: 'var(--seam)', background: primary }} />
      <MainHeader
        selected={selected}
        showTitle={loaded}
        onCancelCountdown={(item) =>
          showWhenFetched(
            'cancel-countdown',
            () => import('./cancelCountdownDialog'),
            (dialog) => dialog.showCancelCountdownDialog(item),
          )
        }
        onMenu={() => openPage(menuPage)}
        onScenes={DialogUtil.showScenesSheet}
      />
      <GroupPanels
        groups={groupsOf(navList)}
        selected={selected}
        failed={store.unavailable && <PartFailed message={PART_NOT_LOADED} onRetry={store.retry} />}
      />
      <TabBar
        selectedIndex={selectedIndex}
        onSelect={(index) => (controller.currentIndex.value = index)}
        onAdd={() => requestAddGroup(DialogUtil.showAddDeviceSheetDialog)}
      />
    </div>
  );
}
