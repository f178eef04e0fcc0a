import { tr } from '../i18n/TranslationMessage';
import { CommUtils } from '../state/CommUtils';
import { encodeSetupCode, parseSetupCode } from './setupCode';
import { currentSetup, offerSetup } from './setupTakeover';

/** A setup file holds the setup code as text, with a line end. */
export const SETUP_FILE_NAME = 'lumora-setup.txt';
export const SETUP_FILE_TYPES = '.txt,text/plain';
/** Shown when a picked file is no setup this phone can take. */
export const BAD_FILE_MESSAGE = '设置文件无法读取';
/** Shown when this phone has no group to save. */
export const NOTHING_TO_SAVE = '没有可保存的分组';

/** Where setup files go and come from (a download and a picker in the browser). */
export interface SetupFileSystem {
  save(name: string, text: string): void;
  pick(accept: string): Promise<string | null>;
}

/** Saves this phone's setup, the same text its setup QR code shows, as a file. */
export async function saveSetupToFile(files: SetupFileSystem): Promise<void> {
  let text: string;
  try {
    text = encodeSetupCode(await currentSetup());
  } catch {
    // no group, or no address can be read or made
    CommUtils.toast(tr(NOTHING_TO_SAVE));
    return;
  }
  files.save(SETUP_FILE_NAME, `${text}\n`);
}

/**
 * Lets the user pick a setup file and offers what it holds, with the checks of the setup QR
 * code; a file that fails them is refused with a message and changes nothing.
 */
export async function loadSetupFromFile(files: SetupFileSystem): Promise<boolean> {
  const text = await files.pick(SETUP_FILE_TYPES);
  if (text === null) return false;
  const parsed = parseSetupCode(text);
  if ('refused' in parsed) {
    CommUtils.toast(tr(BAD_FILE_MESSAGE));
    return false;
  }
  return offerSetup(parsed.setup);
}
