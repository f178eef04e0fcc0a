import { functionCommand } from '../../../../src/kinds/commands';
import { CommandCode, fanLevelCode, KeyState } from '../../../../src/kinds/commandCodes';
import { FunType } from '../../../../src/kinds/FunType';
import { fanPanelOf, type FanPageWidgetState } from '../../../../src/panels/fan/FanPageWidgetState';
import { appPrefs } from '../../../../src/state/appPrefs';
import { toldRecord } from '../../../../src/state/toldRecord';
import { NavItem } from '../../../../src/store/NavItem';
import type { FakePlatform } from '../../support/fakePlatform';
import { installLamps } from '../lampFixture';

/** A fan group, the only one listed, with its panel on screen (following the record). */
export interface ShownFanPanel {
  record: NavItem;
  panel: FanPageWidgetState;
  fake: FakePlatform;
}

/**
 * A fan group's panel as its tab shows it, with the stored address already read, so every
 * packet goes out (and into the record) as it is asked for, as once the app is running.
 */
export async function shownFanPanel(id: number): Promise<ShownFanPanel> {
  const record = new NavItem(id, 'Fan', FunType.FAN);
  const fake = installLamps([record]);
  await appPrefs().load();
  const panel = fanPanelOf(record)!;
  panel.follow();
  return { record, panel, fake };
}

/** Writes into the record that the group's fan was told power `on` at `level`, sending nothing. */
export function fanToldAt(record: NavItem, on: boolean, level: number): void {
  const told = toldRecord();
  told.record(record, functionCommand(fanLevelCode(level)));
  told.record(record, functionCommand(CommandCode.FAN_POWER, on ? KeyState.ON : KeyState.OFF));
}
