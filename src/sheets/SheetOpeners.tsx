import { Capacitor } from '@capacitor/core';
import { BottomSheet } from '../ui/BottomSheet';
import { showOverlay } from '../ui/overlays';
import { showWhenFetched } from '../ui/PageStack';
import { PartBoundary } from '../ui/PartFailed';
import type { NavItem } from '../store/NavItem';

/** Share of the screen height taken by the timing sheet. */
const TIMING_SHEET_HEIGHT = 0.4;
/** Height of the voice sheet in height units. */
const VOICE_SHEET_HEIGHT = 236;

/** Openers of the timing and voice sheets, which the panels' bars open. */
export class SheetOpeners {
  /** The sheet in which a countdown is set for the group. */
  static showTimingSheetDialog(record: NavItem): void {
    showWhenFetched(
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
    showWhenFetched(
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
