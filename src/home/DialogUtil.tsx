import { BottomSheet } from '../shell/BottomSheet';
import { showOverlay } from '../shell/overlays';
import { AddDeviceWidget } from './AddDeviceWidget';

/** Share of the screen height taken by the add-group sheet. */
const ADD_SHEET_HEIGHT = 0.52;

/** Openers of the app's bottom sheets. */
export class DialogUtil {
  /** The sheet in which a new group is named and given its kind. */
  static showAddDeviceSheetDialog(): void {
    showOverlay((close) => (
      <BottomSheet heightFraction={ADD_SHEET_HEIGHT} onClose={close}>
        <AddDeviceWidget onClose={close} />
      </BottomSheet>
    ));
  }
}
