// The pictures of the first screen, which the app carries in its code and draws as SVG elements
// of the page instead of fetching their files: the header's, the tab bar's, the lighting dial's
// (its frame, the ring's track, the brightness window), the preset buttons' and the function
// bar's. They are line drawings and soft bands of a few hundred bytes of SVG text each (the ring's
// track some kB), less than a request costs on a slow line; the first screen then waits for no
// picture file, and every picture is sharp at any pixel ratio. scripts/render-art.mjs writes them
// into src/ui/firstScreenPictures.ts; a picture the first screen gains belongs in these lists.

/** Pictures drawn in one colour (white, or the tint of an icon): paths under art/, no `.svg`. */
export const FIRST_SCREEN_ICONS = [
  // header
  'commmon/scene_icon',
  'commmon/menu_icon',
  // tab bar: every kind's tab and the add tab
  'nav_bar_icon/lights',
  'nav_bar_icon/rgb_icons',
  'nav_bar_icon/fun_icos',
  'nav_bar_icon/add',
  // the lighting and RGB panels' preset buttons
  'night_light',
  'nuan_light',
  'fu_light',
  'sun_light',
  // the lighting dial's brightness window, tinted with the theme colour
  'aa',
  // the function bar of the lighting and RGB panels
  'commmon/code',
  'commmon/close',
  'commmon/yu_icon',
  'commmon/timing',
];

/** Pictures drawn in their own colours. */
export const FIRST_SCREEN_ARTWORK = [
  // the lighting dial's frame and the ring's track (the RGB dial's too)
  'fan_bg_image2',
  'warm_slider_bg1',
];

/** The path the app knows a picture by: that of the PNG rendered from it. */
export function picturePath(art) {
  return `/images/${art}.png`;
}

const PAINT = /\s(fill|stroke|stop-color)="([^"]*)"/g;
const ARTWORK_WHITE = new Set(['#FFFFFF', '#FFF', 'WHITE']);

/**
 * The SVG text as the app carries it: comments and the white space between elements dropped,
 * every other run of white space made one space. The pictures hold no text element, so no white
 * space they show is lost. With `oneColour`, the artwork's white is painted in the current colour
 * (the app gives it white, or an icon's tint), and any other colour is refused.
 */
export function carriedSvg(svg, { oneColour, name = 'the picture' }) {
  const compact = svg
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/>\s+</g, '><')
    .replace(/\s+/g, ' ')
    .replace(/\s*(\/?>)/g, '$1')
    .trim();
  if (!oneColour) return compact;
  return compact.replace(PAINT, (attribute, paint, value) => {
    if (ARTWORK_WHITE.has(value.toUpperCase())) return ` ${paint}="currentColor"`;
    if (value === 'none' || value === 'currentColor' || value.startsWith('url(#')) return attribute;
    throw new Error(`${name}: an icon is drawn in white alone, not ${paint}="${value}"`);
  });
}

/** Every carried picture: its path under art/ and whether it is drawn in one colour. */
export const FIRST_SCREEN_PICTURES = [
  ...FIRST_SCREEN_ICONS.map((art) => ({ art, oneColour: true })),
  ...FIRST_SCREEN_ARTWORK.map((art) => ({ art, oneColour: false })),
];
