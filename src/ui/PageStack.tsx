import {
  createContext,
  startTransition,
  useContext,
  useEffect,
  useState,
  type ComponentType,
} from 'react';
import { fetchOnFirstUse, type FetchedOnFirstUse } from '../base/fetchOnFirstUse';
import { Observable } from '../base/Observable';
import { useBackButton } from './useBackButton';
import { useObservable } from '../base/useObservable';
import { CommUtils } from '../state/CommUtils';
import { tr } from '../i18n/TranslationMessage';
import { NOT_OPENED, PartBoundary } from './PartFailed';
import { afterNextPaint, whenStartPainted } from '../platform/startPainted';
import type { PageNav as PageNavView } from './PageNav';

let nav: HTMLIonNavElement | null = null;

/** The nav's code, fetched once the start is over or with the first page opened before then. */
const navCode = fetchOnFirstUse(() => import('./PageNav').then((m) => m.PageNav));
/** The nav's view, once its code is there. */
const navView = new Observable<typeof PageNavView | undefined>(undefined);
/** Pushes asked for while the nav was not drawn yet, done once it is. */
const waitingForNav: (() => void)[] = [];

/** Navs that have taken their root page: pages can be pushed on them. */
const readyNavs = new WeakSet<HTMLIonNavElement>();
const waitedNavs = new WeakSet<HTMLIonNavElement>();

/** The nav's element as React hands it over (again at each of its renders), or null once gone. */
function navShown(element: HTMLIonNavElement | null): void {
  if (!element) {
    nav = null;
    return;
  }
  if (readyNavs.has(element)) {
    nav = element;
    for (const push of waitingForNav.splice(0)) push();
    return;
  }
  if (waitedNavs.has(element)) return;
  waitedNavs.add(element);
  // the nav takes its root page once it has loaded, which would replace a page pushed before:
  // pages are pushed once that first change is done
  element.addEventListener(
    'ionNavDidChange',
    () => {
      readyNavs.add(element);
      if (element.isConnected) navShown(element);
    },
    { once: true },
  );
}

/** Fetches the nav's code and draws the nav. */
function wantNav(): Promise<unknown> {
  return navCode.load().then((view) => {
    navView.value = view;
  });
}

/** Marks a page that is being closed: its controls are going, so no toast stands above them. */
const LEAVING_PAGE_ATTRIBUTE = 'data-leaving';

/** Whether a toast may stand above `control` now: on screen, and not on a page being closed. */
export function canStandAbove(control: HTMLElement): boolean {
  return (
    control.isConnected &&
    control.checkVisibility() &&
    control.closest(`[${LEAVING_PAGE_ATTRIBUTE}]`) === null
  );
}

const PAGE_BACK_PRIORITY = 10;

/** Pages pushed over the home screen. */
const depth = new Observable(0);
/** How many pages lie over the home screen; overlays belong to the page they opened on. */
export const pageDepth: Observable<number> = depth;
const PageLevel = createContext(0);
/** What had the focus when each page was pushed, from the bottom up. */
const openers: (HTMLElement | null)[] = [];
/** Counts pushes and pops, so a pop's late focus return knows whether the stack moved on since. */
let stackMoves = 0;

/** Whether the page this component is on is the one on top. */
export function useIsTopPage(): boolean {
  return useObservable(depth) === useContext(PageLevel);
}

/** Pushes a page over the current one (once the nav is drawn, should it not be yet). */
export function pushPage(Page: ComponentType): void {
  if (!nav) {
    waitingForNav.push(() => pushPage(Page));
    void wantNav().catch(() => undefined);
    return;
  }
  const focused = document.activeElement;
  openers.push(focused instanceof HTMLElement && focused !== document.body ? focused : null);
  const move = ++stackMoves;
  const level = depth.value + 1;
  depth.value = level;
  const shownIn = nav;
  // the nav calls what it is given as a plain function, so it gets one that makes the element
  void shownIn
    .push(() => (
      <PageLevel.Provider value={level}>
        <PartBoundary onBack={popPage} page>
          <Page />
        </PartBoundary>
      </PageLevel.Provider>
    ))
    .then(() => {
      // the new page's title takes the focus, so the page is announced by its name
      if (move === stackMoves) focusTopTitle(shownIn);
    });
}

/** Moves the focus to the title of the page on top of `shownIn`. */
function focusTopTitle(shownIn: HTMLIonNavElement): void {
  const pages = shownIn.querySelectorAll(':scope > .ion-page');
  const title = pages[pages.length - 1]?.querySelector<HTMLElement>('.page-title');
  title?.focus({ preventScroll: true });
}

/** Code: how it is fetched, or that and what has arrived of it (`fetchOnFirstUse`). */
type Code<T> = (() => Promise<T>) | FetchedOnFirstUse<T>;

/** A page's code. */
export type PageCode = Code<ComponentType>;

function asFetched<T>(code: Code<T>): FetchedOnFirstUse<T> {
  return typeof code === 'function' ? { load: code, loaded: () => undefined } : code;
}

/**
 * Loads a page's module on first use, then pushes the page, unless the user has left the page
 * that asked for it meanwhile; a page whose code has arrived already (fetched ahead) is pushed
 * at once, in the tap's own task. A module that cannot be fetched is told in a toast; the next
 * tap fetches it again, and so does the network's return, so that tap finds it ready.
 */
export function openPage(page: PageCode): void {
  const code = asFetched(page);
  const arrived = code.loaded();
  if (arrived && nav) {
    pushPage(arrived);
    return;
  }
  const requestedAt = depth.value;
  // the page's code and the nav's, fetched side by side
  const loadWithNav = () => Promise.all([code.load(), wantNav()]).then(([loaded]) => loaded);
  loadWithNav().then(
    (loaded) => {
      if (depth.value === requestedAt) pushPage(loaded);
    },
    () => tellNotOpened(loadWithNav),
  );
}

/** Dialogs and sheets whose code is being fetched, by name. */
const fetching = new Set<string>();

/**
 * Loads the code of the dialog or sheet `name` on first use, then shows it with `show` (at once
 * where it has arrived already). While it loads, another ask for the same `name` is dropped (a
 * double tap opens one). Code that cannot be fetched is told in a toast; the next try fetches it
 * again, as does the network's return.
 */
export function showWhenFetched<T>(name: string, code: Code<T>, show: (loaded: T) => void): void {
  if (fetching.has(name)) return;
  const { load, loaded } = asFetched(code);
  // code fetched ahead shows in the tap's own task
  const arrived = loaded();
  if (arrived !== undefined) {
    show(arrived);
    return;
  }
  fetching.add(name);
  load()
    .then(show, () => tellNotOpened(load))
    .finally(() => fetching.delete(name));
}

/** Tells that a page's or dialog's code could not be fetched, and fetches it again once online. */
function tellNotOpened(load: () => Promise<unknown>): void {
  CommUtils.toast(tr(NOT_OPENED));
  fetchAgainWhenOnline(load);
}

/** Fetches a module that failed once more when the network is back, without showing it. */
function fetchAgainWhenOnline(load: () => Promise<unknown>): void {
  window.addEventListener('online', () => void load().catch(() => undefined), { once: true });
}

/** Returns to the page below the top one; the home screen stays. */
export function popPage(): void {
  if (!nav || depth.value === 0) return;
  depth.value -= 1;
  const opener = openers.pop();
  const move = ++stackMoves;
  // a toast asked for as the page closes stands at the bottom, not above a control that goes
  [...nav.querySelectorAll(':scope > .ion-page')].pop()?.setAttribute(LEAVING_PAGE_ATTRIBUTE, '');
  // the control that opened the page takes the focus back once the page below shows again,
  // unless another page was pushed or popped meanwhile (its own focus rule then holds)
  void nav.pop().then(() => {
    if (move !== stackMoves) return;
    if (opener?.isConnected && !opener.closest('[inert]')) opener.focus({ preventScroll: true });
  });
}

/** The nav's bottom page: see-through, it lets the home screen beneath show and take input. */
function NavBase() {
  return <div className="nav-base" />;
}

/**
 * The stack of pages, with the home screen at the bottom; the Android back button pops it. The
 * home screen is drawn directly, not through the nav, so the first screen does not wait for the
 * nav's code or its own start: the nav comes once the start is over, or with the first page
 * opened before then. While a page covers the home screen, it takes no input and is hidden from
 * screen readers.
 */
export function PageStack({
  root: Root,
  rootAfterFirstFrame = false,
}: {
  root: ComponentType;
  /** Draws the home screen only once the first frame (of what lies over it) is painted. */
  rootAfterFirstFrame?: boolean;
}) {
  const covered = useObservable(depth) > 0;
  const [rootShown, setRootShown] = useState(!rootAfterFirstFrame);
  useEffect(() => {
    // drawn in slices that leave the page free to answer a tap on the question meanwhile
    if (!rootShown) afterNextPaint(() => startTransition(() => setRootShown(true)));
  }, [rootShown]);
  useBackButton((processNext) => {
    if (depth.value > 0) popPage();
    else processNext();
  }, PAGE_BACK_PRIORITY);
  return (
    <>
      <div className="home-layer" inert={covered}>
        {rootShown && <Root />}
      </div>
      <NavHost className={covered ? undefined : 'nav-uncovered'} />
    </>
  );
}

/** The nav, once its code is there; the code is fetched once the start is over. */
function NavHost({ className }: { className: string | undefined }) {
  const [Nav, setNav] = useState(() => navView.value);
  useEffect(() => {
    const show = () => setNav(() => navView.value);
    show();
    // a page opened later fetches it again, and tells if it cannot
    void whenStartPainted()
      .then(wantNav)
      .catch(() => undefined);
    return navView.subscribe(show);
  }, []);
  return Nav ? <Nav onNav={navShown} root={NavBase} className={className} /> : null;
}
