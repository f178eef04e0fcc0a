/**
 * Types the plain JavaScript picture lists and helpers for TypeScript importers.
 */
export declare const FIRST_SCREEN_ICONS: readonly string[];
export declare const FIRST_SCREEN_ARTWORK: readonly string[];
export declare const FIRST_SCREEN_PICTURES: readonly { art: string; oneColour: boolean }[];
export declare function picturePath(art: string): string;
/**
 * `name` only labels the error thrown when `oneColour` meets a refused paint.
 */
export declare function carriedSvg(
  svg: string,
  options: { oneColour: boolean; name?: string },
): string;
