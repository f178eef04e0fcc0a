/**
 * Types the search for React's development texts in built scripts.
 */
export declare const DEVELOPMENT_MARKERS: readonly string[];
export declare function developmentMarkersIn(code: string): string[];
/**
 * Files without markers are left out.
 */
export declare function developmentChunks(
  dir: string,
): Promise<{ file: string; markers: string[] }[]>;
