import { Capacitor } from '@capacitor/core';
import { BottomSheet } from '../ui/BottomSheet';
import { showOverlay } from '../ui/overlays';
import { fetchAgainWhenOnline } from '../ui/PageStack';
import { NOT_OPENED, PartBoundary } from '../ui/PartFailed';
import { CommUtils } from '../state/CommUtils';
import { tr } from '../i18n/TranslationMessage';
import type { NavItem } from '../store/NavItem';

/** Share of the screen height taken by the timing sheet. */
const TIMING_SHEET_HEIGHT = 0.4;
/** Height of the voice sheet in height units. */
const VOICE_SHEET_HEIGHT = 236;

/**
 * A sheet whose code is still loading is not asked for twice (a double tap opens one sheet).
 * Code that cannot be fetched is told in a toast and fetched again on the next tap or when the
 * network is back.
 */
const loading = new Set<string>();
function loadOnce<T>(name: string, load: () => Promise<T>, open: (loaded: T) => void): void {
  if (loading.has(name)) return;
  loading.add(name);
  load()
    .then(open, () => {
      CommUtils.toast(tr(NOT_OPENED));
      fetchAgainWhenOnline(load);
    })
    .finally(() => loading.delete(name));
}

/** Openers of the timing and voice sheets, which the panels' bars open. */
export class SheetOpeners {
  /** The sheet in which a countdown is set for the group. */
  static showTimingSheetDialog(record: NavItem): void {
    loadOnce(
      'timing',
      () => import('./TimingDialogWidget'),
      ({ TimingDialogWidget }) =>
        showOverlay((close) => (
          <BottomSheet height={(s) => s.height * TIMING_SHEET_HEIGHT} onClose={close}>
            <PartBoundary onBack={close}>
              <TimingDialogWidget record={record} onClose={close} />
            </PartBoundary>
          </BottomSheet>
        )),
    );
  }

  /** The voice command sheet. */
  static showListeningSheet(): void {
    loadOnce(
      'voice',
      () => Promise.all([import('./ListeningDialogWidget'), import('./ListeningSession')]),
      ([{ ListeningDialogWidget }, { ListeningSession }]) => {
        // the session owns the channel's inbound handler from opening until closing
        const session = ListeningSession.open({ platform: Capacitor.getPlatform() });
        showOverlay(
          (close) => (
            <BottomSheet height={(s) => s.h(VOICE_SHEET_HEIGHT)} radius={10} onClose={close}>
              <PartBoundary onBack={close}>
                <ListeningDialogWidget session={session} onClose={close} />
              </PartBoundary>
            </BottomSheet>
          ),
          { onClosed: () => session.close() },
        );
      },
    );
  }
}
