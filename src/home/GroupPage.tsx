import {
  Activity,
  memo,
  useCallback,
  useEffect,
  useInsertionEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { lampKindOf } from '../kinds/lampKinds';
import { fanPanelOf } from '../panels/fan/FanPageWidgetState';
import { lightPanelOf } from '../panels/light/LightPageWidgetState';
import { LightPageWidget } from '../panels/light/LightPageWidget';
import { rgbPanelOf } from '../panels/rgb/RGBPageWidgetState';
import { preloadableView } from '../ui/preloadableView';
import { PartBoundary } from '../ui/PartFailed';
import { afterNextPaint, notePanelShown, whenStartPainted } from '../platform/startPainted';
import type { NavItem } from '../store/NavItem';

// A start on a lighting tab needs only the lighting view; the other kinds' views are fetched
// once the start is over, so a later tab switch finds them loaded.
const RGBView = preloadableView(() =>
  import('../panels/rgb/RGBPageWidget').then((m) => m.RGBPageWidget),
);
const FanView = preloadableView(() =>
  import('../panels/fan/FanPageWidget').then((m) => m.FanPageWidget),
);

/** The other kinds' views, fetched once the start is over; resolves once they are there. */
const panelViewsFetched: Promise<void> = whenStartPainted().then(() =>
  Promise.all([RGBView.preload(), FanView.preload()]).then(
    () => undefined,
    () => undefined,
  ),
);

/** The view of each panel folder (a kind's `panel`), drawn from the panel state of the record. */
const PANEL_VIEWS: Readonly<Record<string, (item: NavItem) => ReactNode>> = {
  light: (item) => {
    const panel = lightPanelOf(item);
    return panel && <LightPageWidget panel={panel} />;
  },
  rgb: (item) => {
    const panel = rgbPanelOf(item);
    return panel && <RGBView.View panel={panel} />;
  },
  fan: (item) => {
    const panel = fanPanelOf(item);
    return panel && <FanView.View panel={panel} />;
  },
};

/**
 * The control panel of a group, drawn from the panel state kept for its record. A panel that
 * fails to draw shows a message with a retry in its place; the tabs and the other panels go on.
 * Drawn again only when its record changes: a panel hidden or shown again is not drawn anew.
 */
export const GroupPage = memo(function GroupPage({ item }: { item: NavItem }) {
  return (
    <PartBoundary key={item.id}>
      <PanelOf item={item} />
    </PartBoundary>
  );
});

function PanelOf({ item }: { item: NavItem }) {
  useEffect(notePanelShown, []);
  const kind = lampKindOf(item.funtype);
  const view = kind && PANEL_VIEWS[kind.panel]?.(item);
  if (view) return view;
  return <section className="panel" data-testid={kind?.panelTestId} data-group-id={item.id} />;
}

/**
 * The page area with the selected group's panel. Once the start is over, the panels of the other
 * groups are drawn too, hidden (React's `Activity`) and kept aside in elements of no page, so
 * that a tab shows its panel without drawing it from nothing; each is put in place as its tab is
 * chosen, before any of its layout effects runs, so it measures itself where it shows. A panel
 * kept aside runs no effects: it follows its record, draws its canvases and takes input only
 * while shown. `failed` shows in the area in place of the panels. The area also holds, hidden
 * and out of reach, the panel run for its warm-up frame (`useWarmUp`).
 */
export function GroupPanels({
  groups,
  selected,
  failed,
}: {
  groups: readonly NavItem[];
  selected: NavItem | undefined;
  failed: ReactNode;
}) {
  // the area is made here, not drawn, so that the panels' elements can be put in it while the
  // first commit is being made
  const [area] = useState(() => {
    const main = document.createElement('main');
    main.className = 'page-area';
    // laid out as the area is, never painted, focused, touched or read out
    const holder = document.createElement('div');
    holder.style.cssText =
      'position:absolute;inset:0;visibility:hidden;pointer-events:none;contain:strict;z-index:-1';
    holder.inert = true;
    main.append(holder);
    return { main, holder };
  });
  // its host comes before the panels: it puts the area in the page before their layout effects
  const host = useCallback((element: HTMLDivElement | null) => element?.append(area.main), [area]);
  const [othersDrawn, setOthersDrawn] = useState(false);
  useEffect(() => {
    let live = true;
    void panelViewsFetched.then(() => live && setOthersDrawn(true));
    return () => {
      live = false;
    };
  }, []);
  const warming = useWarmUp(othersDrawn, groups, selected);
  return (
    <>
      <div ref={host} style={{ display: 'contents' }} />
      {failed
        ? createPortal(failed, area.main)
        : groups
            .filter((item) => othersDrawn || item.id === selected?.id)
            .map((item) => (
              <PanelSlot
                key={item.id}
                item={item}
                area={area.main}
                holder={area.holder}
                shown={item.id === selected?.id}
                warming={item.id === warming}
              />
            ))}
    </>
  );
}

/**
 * Once the panels are drawn aside: one of each kind not shown is run for a frame (its effects,
 * its canvases), laid out hidden in the page area, so that its code is compiled and what the
 * browser keeps from laying it out (its fonts at their sizes, the pictures its styles name) is
 * there, and the first tap on such a tab shows its panel as soon as any later one. Gives the
 * id of the group whose panel runs now.
 */
function useWarmUp(
  started: boolean,
  groups: readonly NavItem[],
  selected: NavItem | undefined,
): number | undefined {
  // the groups to run, and the step reached: step 2k runs the k-th, odd steps run none
  const [run, setRun] = useState<{ ids: readonly number[]; at: number }>();
  const latest = useRef({ groups, selected });
  useEffect(() => {
    latest.current = { groups, selected };
  });
  useEffect(() => {
    if (!started) return;
    const ids = oneOfEachOtherKind(latest.current.groups, latest.current.selected);
    let live = true;
    afterNextPaint(() => live && setRun({ ids, at: 0 }));
    return () => {
      live = false;
    };
  }, [started]);
  // The next step waits for the frame after this one is in the page: a step whose render
  // comes late (a slow phone's) still gets its frame, rather than being overtaken by the next
  // one and never laid out.
  useEffect(() => {
    if (!run || run.at >= 2 * run.ids.length) return;
    let live = true;
    afterNextPaint(() => live && setRun({ ids: run.ids, at: run.at + 1 }));
    return () => {
      live = false;
    };
  }, [run]);
  return run && run.at % 2 === 0 ? run.ids[run.at / 2] : undefined;
}

/** One group of each panel kind other than the selected group's, in tab order. */
function oneOfEachOtherKind(groups: readonly NavItem[], selected: NavItem | undefined): number[] {
  const kinds = new Set([selected && lampKindOf(selected.funtype)?.panel]);
  const ids: number[] = [];
  for (const item of groups) {
    const kind = lampKindOf(item.funtype)?.panel;
    if (kind === undefined || kinds.has(kind)) continue;
    kinds.add(kind);
    ids.push(item.id);
  }
  return ids;
}

/**
 * A group's panel in an element of its own, in the page area while shown, in the area's hidden
 * holder while it warms up, aside otherwise; drawn again only when its own props change, not
 * with every other tab's.
 */
const PanelSlot = memo(function PanelSlot({
  item,
  area,
  holder,
  shown,
  warming,
}: {
  item: NavItem;
  area: HTMLElement;
  holder: HTMLElement;
  shown: boolean;
  warming: boolean;
}) {
  const [slot] = useState(() => document.createElement('div'));
  // in place (or aside) before the panel's own layout effects run
  useInsertionEffect(() => {
    if (shown) area.append(slot);
    else if (warming) holder.append(slot);
    else slot.remove();
  }, [shown, warming, area, holder, slot]);
  useEffect(() => () => slot.remove(), [slot]);
  return createPortal(
    <Activity mode={shown || warming ? 'visible' : 'hidden'}>
      <GroupPage item={item} />
    </Activity>,
    slot,
  );
});
