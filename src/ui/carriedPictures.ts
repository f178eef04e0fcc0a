import { FIRST_SCREEN_SVG } from './firstScreenPictures';

/**
 * The SVG text of a picture the code carries (one of the first screen's), by the path of its file
 * in public/images; undefined for any other picture, which is fetched.
 */
export function carriedSvg(path: string): string | undefined {
  return FIRST_SCREEN_SVG.get(path);
}

/**
 * `svg` with each id it defines made its own by `suffix`, and every reference to one with it: a
 * picture drawn more than once in the page then holds no id twice (a reference would go to the
 * first element of the page with that id, which may be in a copy that is not shown).
 */
export function withOwnIds(svg: string, suffix: string): string {
  let own = svg;
  for (const [, id] of svg.matchAll(/ id="([^"]+)"/g)) {
    own = own
      .replaceAll(` id="${id}"`, ` id="${id}-${suffix}"`)
      .replaceAll(`url(#${id})`, `url(#${id}-${suffix})`)
      .replaceAll(`href="#${id}"`, `href="#${id}-${suffix}"`);
  }
  return own;
}
