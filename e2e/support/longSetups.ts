import { FunType } from '../../src/kinds/FunType';
import type { SharedKind } from '../../src/sharing/setupCode';

/**
 * Group `i` (0..14) of the long setup that reading across a room is measured and tested with:
 * 32 code points of Cyrillic, CJK, emoji, Thai and Latin, fifteen of them a QR code of
 * version 30 at level M.
 */
export const mixedScriptName = (i: number): string =>
  `Гостиная客厅寝室書斎🎨ห้องนอนKüche中文書房${'ABCDEFGHIJKLMNO'[i]}`;

/** The fifteen groups of that setup as database rows: id, name, kind. */
export const LONG_MIXED_ROWS: [number, string, SharedKind][] = Array.from(
  { length: 15 },
  (_, i) => [
    i + 1,
    mixedScriptName(i),
    ([FunType.LIGHT, FunType.RGB, FunType.FAN] as const)[i % 3],
  ],
);
