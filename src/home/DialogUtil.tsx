import { BottomSheet } from '../ui/BottomSheet';
import { showOverlay } from '../ui/overlays';
import { showWhenFetched } from '../ui/PageStack';
import { SheetOpeners } from '../sheets/SheetOpeners';
import { fetchOnFirstUse } from '../base/fetchOnFirstUse';

/** Share of the screen height taken by the add-group sheet. */
const ADD_SHEET_HEIGHT = 0.52;
/** Width units the add-group sheet's content needs; short screens get that much. */
const ADD_SHEET_MIN_HEIGHT = 372;

/** The add-group sheet's content, fetched with its first opening (or ahead, by the home screen). */
const addDeviceSheet = fetchOnFirstUse(() =>
  import('./AddDeviceWidget').then((m) => m.AddDeviceWidget),
);

/** Share of the screen height taken by the scenes sheet. */
const SCENES_SHEET_HEIGHT = 0.6;
const loadScenesSheet = () => import('./ScenesSheet').then((m) => m.ScenesSheet);

/** Openers of the app's bottom sheets: the add-group and scenes sheets, and the timing and voice sheets. */
export class DialogUtil extends SheetOpeners {
  /** The add-group sheet's code. */
  static readonly addDeviceSheet = addDeviceSheet;

  /**
   * The sheet in which a new group is named and given its kind. Content that cannot be fetched is
   * told in a toast; the next tap fetches it again.
   */
  static showAddDeviceSheetDialog(): void {
    showWhenFetched('add-group', addDeviceSheet, (AddDeviceWidget) =>
      showOverlay((close) => (
        <BottomSheet
          height={(s) => Math.max(s.height * ADD_SHEET_HEIGHT, s.w(ADD_SHEET_MIN_HEIGHT))}
          onClose={close}
        >
          <AddDeviceWidget onClose={close} />
        </BottomSheet>
      )),
    );
  }

  /** The scenes sheet: run a scene with one tap, save a new one, manage each. */
  static showScenesSheet(): void {
    showWhenFetched('scenes', loadScenesSheet, (ScenesSheet) =>
      showOverlay((close) => (
        <BottomSheet height={(s) => s.height * SCENES_SHEET_HEIGHT} onClose={close}>
          <ScenesSheet onClose={close} />
        </BottomSheet>
      )),
    );
  }
}
