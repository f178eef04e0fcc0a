import { tr } from '../i18n/TranslationMessage';
import { CommandCode } from '../kinds/commandCodes';
import { functionCommand } from '../kinds/commands';
import { DataUtils } from '../link/DataUtils';
import { CommController } from '../state/CommController';
import { CommUtils } from '../state/CommUtils';

/**
 * Forgets the device address and sends "clear pairing" to the selected group; the command link
 * finds no address and makes a new one for this and every later command.
 */
export function clearDeviceCode(): void {
  void DataUtils.forgetAddr();
  const selected = CommController.controller.selected;
  if (selected) void DataUtils.tell(selected, functionCommand(CommandCode.CLEAR_PAIRING));
  CommUtils.toast(tr('设备码已清除'));
}
