/*
 * The limits every group obeys wherever it is made: typed in the add-group sheet, renamed, or
 * taken from a setup code or file. Together they bound the largest setup a phone can share, so
 * any setup code it writes fits the file its loader takes.
 */

/** At most this many groups (the add tab not counted). */
export const MAX_GROUPS = 15;

/** The longest group name, in Unicode code points (an emoji is one, whatever its UTF-16 length). */
export const MAX_GROUP_NAME_LENGTH = 100;

/** The length of a group name as the limit counts it: its Unicode code points. */
export function groupNameLength(name: string): number {
  return [...name].length;
}

/** Whether `name` is within the group name limit. */
export function fitsGroupNameLimit(name: string): boolean {
  return groupNameLength(name) <= MAX_GROUP_NAME_LENGTH;
}
