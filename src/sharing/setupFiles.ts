import { tr } from '../i18n/TranslationMessage';
import { CommUtils } from '../state/CommUtils';
import { fitsGroupNameLimit } from '../store/groupLimits';
import { bytesStartWith, fileText } from './fileText';
import {
  encodeSetupCode,
  isSetupCodeText,
  parseSetupCode,
  SETUP_CODE_MARKER,
  type SharedSetup,
} from './setupCode';
import { currentSetup, offerSetup } from './setupTakeover';
import { fillIn, isolated } from '../i18n/fillIn';

/** A setup file holds the setup code as text, with a line end. */
export const SETUP_FILE_NAME = 'lumora-setup.txt';
export const SETUP_FILE_TYPES = '.txt,text/plain';
/** Why a picked file is refused: each has its own message. */
export type SetupFileRefusal = 'newer' | 'damaged' | 'tooLarge' | 'notSetup' | 'unreadable';

/** The message of each refusal (catalogue keys). */
export const SETUP_FILE_MESSAGES: Readonly<Record<SetupFileRefusal, string>> = {
  /** A setup code of another version than this app's: a newer app wrote it. */
  newer: '这个设置文件来自更新版本的应用，请先更新应用再载入',
  /** A setup code that fails its check, is cut short or garbled, or holds what no phone takes. */
  damaged: '设置文件已损坏',
  /** Larger than the loader reads: no phone saves a setup file that large. */
  tooLarge: '文件太大，不是设置文件',
  /** Any other file: a picture, a plain device code, any other text. */
  notSetup: '这个文件不是设置文件',
  /** The system could not read the file. */
  unreadable: '设置文件无法读取',
};
/** Shown when this phone has no group to save. */
export const NOTHING_TO_SAVE = '没有可保存的分组';
/**
 * Shown when a stored group's name is over the name limit (kept from a build without it), so
 * no phone would take the setup; `{name}` stands for the start of that name.
 */
export const RENAME_FIRST = '请先给分组“{name}”改名：分组名称最多100个字符';
/** How much of an over-long name the message shows, in code points. */
const NAME_SHOWN_LENGTH = 20;

/**
 * A picked file: its bytes, or why they were not read (over the loader's size limit, or the
 * system could not read it).
 */
export type PickedSetupFile = { bytes: Uint8Array } | { tooLarge: true } | { unreadable: true };

/** Where setup files go and come from (a download and a picker in the browser). */
export interface SetupFileSystem {
  save(name: string, text: string): void;
  /** The picked file, or null when none is picked. */
  pick(accept: string): Promise<PickedSetupFile | null>;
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
  return fillIn(tr(RENAME_FIRST), { name: isolated(start) });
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
 * code; a file that fails them is refused with the message of its refusal and changes nothing.
 */
export async function loadSetupFromFile(files: SetupFileSystem): Promise<boolean> {
  const picked = await files.pick(SETUP_FILE_TYPES);
  if (picked === null) return false;
  const read = readSetupFile(picked);
  if ('refused' in read) {
    CommUtils.toast(tr(SETUP_FILE_MESSAGES[read.refused]));
    return false;
  }
  return offerSetup(read.setup);
}

/**
 * The setup a picked file holds, or why it is refused. The file is read as UTF-8, or as UTF-16
 * where it starts with that byte order mark; a byte order mark and blank space around the code,
 * however much, are left out.
 */
export function readSetupFile(
  file: PickedSetupFile,
): { setup: SharedSetup } | { refused: SetupFileRefusal } {
  if ('tooLarge' in file) return { refused: 'tooLarge' };
  if ('unreadable' in file) return { refused: 'unreadable' };
  const text = fileText(file.bytes);
  if (text === null) {
    // no text (a picture, any binary file), unless a setup file garbled further on
    return { refused: bytesStartWith(file.bytes, SETUP_CODE_MARKER) ? 'damaged' : 'notSetup' };
  }
  const parsed = parseSetupCode(text);
  if ('setup' in parsed) return parsed;
  if (parsed.refused === 'version') return { refused: 'newer' };
  return { refused: isSetupCodeText(text) ? 'damaged' : 'notSetup' };
}
