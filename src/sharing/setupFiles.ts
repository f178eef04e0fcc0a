import { tr } from '../i18n/TranslationMessage';
import { CommUtils } from '../state/CommUtils';
import { fitsGroupNameLimit } from '../store/groupLimits';
import { encodeSetupCode, parseSetupCode } from './setupCode';
import { currentSetup, offerSetup } from './setupTakeover';

/** A setup file holds the setup code as text, with a line end. */
export const SETUP_FILE_NAME = 'lumora-setup.txt';
export const SETUP_FILE_TYPES = '.txt,text/plain';
/** Shown when a picked file is no setup this phone can take. */
export const BAD_FILE_MESSAGE = '设置文件无法读取';
/** Shown when this phone has no group to save. */
export const NOTHING_TO_SAVE = '没有可保存的分组';
/**
 * Shown when a stored group's name is over the name limit (kept from a build without it), so
 * no phone would take the setup; `{name}` stands for the start of that name.
 */
export const RENAME_FIRST = '请先给分组“{name}”改名：分组名称最多100个字符';
/** How much of an over-long name the message shows, in code points. */
const NAME_SHOWN_LENGTH = 20;
const FIRST_STRONG_ISOLATE = '\u2068';
const POP_ISOLATE = '\u2069';

/** Where setup files go and come from (a download and a picker in the browser). */
export interface SetupFileSystem {
  save(name: string, text: string): void;
  pick(accept: string): Promise<string | null>;
}

/**
 * This phone's setup as the setup code that its QR code and file hold (with its scenes, and
 * without them where it has any, for a QR code they do not fit), or why it has none to
 * give: no group at all, or a group (named here) whose name is over the limit.
 */
export type SetupToShare =
  { code: string; withoutScenes?: string } | { nothing: true } | { renameFirst: string };

/**
 * What this phone can share of its setup. Its first group with a name over the limit (stored by
 * a build without one) is to be renamed first, as no phone would take the setup. Rejects when no
 * address can be read or made (which the address store has told already).
 */
export async function setupToShare(): Promise<SetupToShare> {
  const setup = await currentSetup();
  if (setup.groups.length === 0) return { nothing: true };
  const overlong = setup.groups.find((group) => !fitsGroupNameLimit(group.name));
  if (overlong) return { renameFirst: overlong.name };
  const code = encodeSetupCode(setup);
  // the same setup without its scenes, for a QR code too small for them
  if (setup.scenes?.length)
    return { code, withoutScenes: encodeSetupCode({ ...setup, scenes: [] }) };
  return { code };
}

/** The message that a setup cannot be shared as it is (translated; the name shown as text). */
export function notShareableMessage(why: { nothing: true } | { renameFirst: string }): string {
  if ('nothing' in why) return tr(NOTHING_TO_SAVE);
  const chars = [...why.renameFirst];
  const start =
    chars.length > NAME_SHOWN_LENGTH
      ? `${chars.slice(0, NAME_SHOWN_LENGTH).join('')}…`
      : why.renameFirst;
  // isolated, so a name written right to left does not reorder the sentence around it;
  // a function, so a "$" in the name is taken as it is
  return tr(RENAME_FIRST).replace('{name}', () => `${FIRST_STRONG_ISOLATE}${start}${POP_ISOLATE}`);
}

/** Saves this phone's setup, the same text its setup QR code shows, as a file. */
export async function saveSetupToFile(files: SetupFileSystem): Promise<void> {
  let shared: SetupToShare;
  try {
    shared = await setupToShare();
  } catch {
    // no address could be read or made, and the address store said so
    return;
  }
  if ('code' in shared) files.save(SETUP_FILE_NAME, `${shared.code}\n`);
  else CommUtils.toast(notShareableMessage(shared));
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
