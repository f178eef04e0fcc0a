import { mdTransitionAnimation } from '@ionic/core/components';
import { IonNav } from '@ionic/react';
import type { ComponentType } from 'react';

// Ionic's nav fetches its swipe-back gesture when it loads and its page transition with its
// first push, each on its own: both come with the nav's own code instead (the gesture as an
// export of this module, which keeps it in), so that a nav fetched in time finds them there,
// even where a new build has since taken the old files off the server. The gesture's module is
// named by Ionic's build: an update that renames it fails the build.
// @ts-expect-error -- one of Ionic's inner modules, which come without types
export { createSwipeBackGesture } from '@ionic/core/components/p-CaLdTi8C.js';

/**
 * The nav the pages are pushed on. Its code (Ionic's nav, page transitions and animations) is
 * fetched apart from the start's: the home screen is drawn without it.
 */
export function PageNav({
  onNav,
  root,
  className,
}: {
  onNav: (nav: HTMLIonNavElement | null) => void;
  root: ComponentType;
  className: string | undefined;
}) {
  // the app's pages move as Ionic's md mode moves them
  return <IonNav ref={onNav} root={root} className={className} animation={mdTransitionAnimation} />;
}
