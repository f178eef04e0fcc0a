import { BLUE_PRIMARY } from '../base/ThemeColorHolder.ts';
import { blueOf, greenOf, redOf, type Argb } from '../base/color.ts';

/** `#rrggbb` form of an opaque ARGB colour, as web app manifests and `theme-color` take it. */
export function hexColor(color: Argb): string {
  return `#${[redOf(color), greenOf(color), blueOf(color)]
    .map((channel) => channel.toString(16).padStart(2, '0'))
    .join('')}`;
}

const ICONS = '/images/icons';

/** What a browser needs to install the browser build as an app of its own. */
export const webAppManifest = {
  name: 'Lumora',
  short_name: 'Lumora',
  description: 'Remote control for lighting, RGB and fan ceiling lamps',
  id: '/',
  start_url: '/',
  scope: '/',
  display: 'standalone',
  orientation: 'portrait',
  // the header and tab bar are drawn in the theme colour; the pages under them are white
  theme_color: hexColor(BLUE_PRIMARY),
  background_color: '#ffffff',
  icons: [
    { src: `${ICONS}/app_icon-192.png`, sizes: '192x192', type: 'image/png', purpose: 'any' },
    { src: `${ICONS}/app_icon-512.png`, sizes: '512x512', type: 'image/png', purpose: 'any' },
    {
      src: `${ICONS}/app_icon_maskable-512.png`,
      sizes: '512x512',
      type: 'image/png',
      purpose: 'maskable',
    },
  ],
} as const;
