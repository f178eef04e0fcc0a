/*
 * Checks that the SVG text carried in the code agrees with the art files, and that the functions
 * preparing that text change nothing visible. The art files are read from disk and passed through
 * the build script's function, imported here as `carriedText`, and the outcome must equal the map
 * the app ships. `carriedSvg` from the app is a different function: it looks a picture up by path.
 * The remaining groups feed small SVG strings to `carriedText` and `withOwnIds`.
 */
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  FIRST_SCREEN_PICTURES,
  carriedSvg as carriedText,
  picturePath,
} from '../../../scripts/art/firstScreenPictures.mjs';
import { LAMP_KINDS } from '../../../src/kinds/lampKinds';
import { LIGHTING_PRESET_BUTTONS } from '../../../src/panels/lighting/LightingPresets';
import { carriedSvg, withOwnIds } from '../../../src/ui/carriedPictures';
import { FIRST_SCREEN_SVG } from '../../../src/ui/firstScreenPictures';

/**
 * Three folders up from this test. The trailing slash matters, as URL resolution would otherwise
 * replace the last folder instead of descending into it.
 */
const root = new URL('../../../', import.meta.url);
const artText = (art: string) => readFileSync(new URL(`art/${art}.svg`, root), 'utf8');

describe("the first screen's pictures carried in the code", () => {
  it('are the listed SVG files as they read now (render-art.mjs was run after each change)', () => {
    // Built as [path, text] pairs, the form a spread map gives, so the order of the pictures is
    // compared as well as their text.
    const expected = FIRST_SCREEN_PICTURES.map(({ art, oneColour }) => [
      picturePath(art),
      carriedText(artText(art), { oneColour }),
    ]);
    expect([...FIRST_SCREEN_SVG]).toEqual(expected);
  });

  it('are named by the paths of their rendered files, as the views name them', () => {
    // Collects the offending paths instead of a yes or no, so a failure names the files that are
    // missing.
    const missing = [...FIRST_SCREEN_SVG.keys()].filter(
      (path) => !existsSync(new URL(`public${path}`, root)),
    );
    expect(missing).toEqual([]);
  });

  it("include every kind's tab picture and the preset buttons' pictures", () => {
    const named = [
      ...LAMP_KINDS.map((kind) => kind.tabIcon),
      ...LIGHTING_PRESET_BUTTONS.map((button) => button.icon),
    ];
    // `undefined` is the answer for a path that is not carried.
    expect(named.filter((path) => carriedSvg(path) === undefined)).toEqual([]);
  });
});

describe('the SVG text carried', () => {
  it.each([
    [
      'a comment, with a ">" in it',
      '<svg><!-- a > b --><path d="M0 0"/></svg>',
      '<svg><path d="M0 0"/></svg>',
    ],
    [
      'line breaks between elements and inside a tag',
      '<svg width="2"\n     height="2">\n  <circle r="1" />\n</svg>\n',
      '<svg width="2" height="2"><circle r="1"/></svg>',
    ],
    ['runs of spaces in a value', '<path d="M0 0  L1   1"/>', '<path d="M0 0 L1 1"/>'],
  ])('drops %s, and nothing drawn', (_, svg, carried) => {
    // The ">" inside the comment case catches a pattern that ends at the first ">", which would
    // leave ` b -->` in the output.
    expect(carriedText(svg, { oneColour: false })).toBe(carried);
  });

  it("paints an icon's white in the current colour and keeps its other paints", () => {
    // White is spelt three ways here, and in `stroke`, `fill` and `stop-color`; `none` and the
    // `url(#g)` reference must come through untouched.
    const icon =
      '<svg fill="none" stroke="#FFFFFF"><path fill="#fff"/><stop stop-color="white"/><path fill="url(#g)"/></svg>';
    expect(carriedText(icon, { oneColour: true })).toBe(
      '<svg fill="none" stroke="currentColor"><path fill="currentColor"/><stop stop-color="currentColor"/><path fill="url(#g)"/></svg>',
    );
  });

  it('refuses an icon of another colour, which a tint would not show', () => {
    expect(() =>
      carriedText('<svg><path stroke="#2196F3"/></svg>', { oneColour: true, name: 'x.svg' }),
    ).toThrow('x.svg');
  });

  it('keeps the colours of artwork drawn in its own', () => {
    const artwork = '<svg><path stroke="rgb(255,179,0)"/></svg>';
    expect(carriedText(artwork, { oneColour: false })).toBe(artwork);
  });
});

describe('withOwnIds', () => {
  it.each([
    ['a picture without ids', '<svg><path d="M0 0"/></svg>', '<svg><path d="M0 0"/></svg>'],
    [
      'a gradient and its use as a paint',
      '<svg><radialGradient id="band"/><circle fill="url(#band)"/></svg>',
      '<svg><radialGradient id="band-r1"/><circle fill="url(#band-r1)"/></svg>',
    ],
    [
      'a shape and its uses, beside an id it begins',
      '<svg><g id="b"/><g id="blade"/><use href="#b"/><use href="#blade"/></svg>',
      '<svg><g id="b-r1"/><g id="blade-r1"/><use href="#b-r1"/><use href="#blade-r1"/></svg>',
    ],
  ])('makes the ids of %s its own', (_, svg, own) => {
    // The id `b` is also the beginning of `blade`. Replacing `#b` as a bare prefix would turn
    // `#blade` into `#b-r1lade`, so ids have to be matched whole.
    expect(withOwnIds(svg, 'r1')).toBe(own);
  });
});
