import { FAN } from './fan';
import { FunType } from './FunType';
import type { LampKind } from './LampKind';
import { LIGHTING } from './lighting';
import { RGB } from './rgb';

/** Every kind of lamp, in the order the add-group sheet offers them. */
export const LAMP_KINDS: readonly LampKind[] = [LIGHTING, RGB, FAN];

/** The kind of a stored `funtype`, or undefined for the add tab or a value no group has. */
export function lampKindOf(funtype: FunType | number): LampKind | undefined {
  return LAMP_KINDS.find((kind) => kind.funtype === funtype);
}

/** A group as a command sees it: its group byte and its kind. */
export interface GroupRef {
  readonly id: number;
  readonly funtype: FunType;
}
