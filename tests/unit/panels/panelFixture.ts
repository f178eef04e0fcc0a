import type { FunType } from '../../../src/kinds/FunType';
import { NavItem } from '../../../src/store/NavItem';
import type { FakePlatform } from '../support/fakePlatform';
import { installLamps } from './lampFixture';

/** A group record, its panel state and the fake platform its lamps answer on. */
export interface LampPanel<P> {
  record: NavItem;
  panel: P;
  fake: FakePlatform;
}

/**
 * A group of `kind` with the panel state its tab gets, the only group in the list. The
 * platform comes first, as in the app: a panel follows that platform's record of what was told.
 */
export function attachedPanel<P>(
  id: number,
  name: string,
  kind: FunType,
  panelOf: (item: NavItem) => P | undefined,
): LampPanel<P> {
  const record = new NavItem(id, name, kind);
  const fake = installLamps([record]);
  return { record, panel: panelOf(record)!, fake };
}

/** A group with a panel state built straight on its record, the only group in the list. */
export function builtPanel<P>(
  id: number,
  name: string,
  kind: FunType,
  build: (record: NavItem) => P,
): LampPanel<P> {
  const record = new NavItem(id, name, kind);
  const fake = installLamps([record]);
  return { record, panel: build(record), fake };
}

/** The point at ring angle `angleDeg`, `radius` units out from `centre` (x and y alike). */
export function ringPoint(
  centre: number,
  angleDeg: number,
  radius = 100,
): { x: number; y: number } {
  const radians = (angleDeg * Math.PI) / 180;
  return { x: centre + radius * Math.cos(radians), y: centre + radius * Math.sin(radians) };
}

/** A completed touch on a button: down, then up, through the panel's button pointer. */
export function pressOnce<T>(
  pointer: (type: T, event: { type: 'down' | 'up' }) => void,
  type: T,
): void {
  pointer(type, { type: 'down' });
  pointer(type, { type: 'up' });
}
