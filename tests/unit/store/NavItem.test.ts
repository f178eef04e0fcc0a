/*
 * Covers the group record and the reading of stored rows into it. A row with an unusable id, kind
 * or title is skipped as a whole, while an unusable countdown costs just the countdown and the
 * group is kept.
 */
import { describe, expect, it } from 'vitest';
import { FunType } from '../../../src/kinds/FunType';
import { NavItem } from '../../../src/store/NavItem';
import { recordFromRow } from '../../../src/store/navItemRow';

describe('group record', () => {
  it('copies identity and countdown but not the held-down flags', () => {
    const item = new NavItem(4, 'Fan', FunType.FAN, { timing: 1893456000000 });
    // Both flags are raised before copying, so a copy that shared or carried them over would show
    // true instead of false.
    item.isOpen.value = true;
    item.isTiming.value = true;
    const copy = item.copy();
    expect(copy.toMap()).toEqual(item.toMap());
    expect([copy.isOpen.value, copy.isTiming.value]).toEqual([false, false]);
  });

  // The percentage is multiplied by ten and rounded: 33.35 gives 333.5, which becomes 334.
  it.each([
    [55, 550],
    [0, 0],
    [100, 1000],
    [33.35, 334],
  ])('turns slider percentage %d into %d', (percent, value) => {
    expect(NavItem.getValue(percent)).toBe(value);
  });
});

/**
 * One hour before the countdown end used in the rows below, which therefore lies ahead but within
 * the 24-hour limit.
 */
const NOW = 1_893_456_000_000 - 3_600_000;

describe('reading a stored row', () => {
  // These rows sit on the edges of what is accepted: an empty title, the cleared countdown -1, the
  // highest id 255 and an end exactly 24 hours ahead.
  it.each([
    [
      { _id: 2, funtype: 0, title: 'Fan light ', timing: null },
      { _id: 2, funtype: 0, title: 'Fan light ', timing: null },
    ],
    [
      { _id: 5, funtype: 2, title: '', timing: 1893456000000 },
      { _id: 5, funtype: 2, title: '', timing: 1893456000000 },
    ],
    [
      { _id: 6, funtype: 1, title: 'x', timing: -1 },
      { _id: 6, funtype: 1, title: 'x', timing: -1 },
    ],
    [
      { _id: 255, funtype: 1, title: 'x', timing: NOW + 24 * 3_600_000 },
      { _id: 255, funtype: 1, title: 'x', timing: NOW + 24 * 3_600_000 },
    ],
  ])('reads %o', (row, map) => {
    expect(recordFromRow(row, NOW)?.toMap()).toEqual(map);
  });

  // The second case is a single millisecond past the 24 hours accepted above.
  it.each([
    ['beyond what a number holds exactly', 1e300],
    ['further ahead than the longest countdown', NOW + 24 * 3_600_000 + 1],
    ['a fraction', NOW + 1000.5],
    ['text', '1893456000000'],
  ])('reads a countdown end %s as none', (_name, timing) => {
    expect(recordFromRow({ _id: 1, funtype: 1, title: 'x', timing }, NOW)?.timing).toBeNull();
  });

  // Ids run from 1 to 255, so 0 and 256 are the nearest refused values on either side.
  it.each([
    ['an unknown kind', { _id: 2, funtype: 7, title: 'x', timing: null }],
    ['the add kind', { _id: 2, funtype: 3, title: 'x', timing: null }],
    ['a missing title', { _id: 2, funtype: 1, title: null, timing: null }],
    ['a negative id', { _id: -5, funtype: 1, title: 'x', timing: null }],
    ['id 0', { _id: 0, funtype: 1, title: 'x', timing: null }],
    ['id 256', { _id: 256, funtype: 1, title: 'x', timing: null }],
    ['id 2^40', { _id: 2 ** 40, funtype: 1, title: 'x', timing: null }],
    ['a fractional kind', { _id: 2, funtype: 1.5, title: 'x', timing: null }],
  ])('skips a row with %s', (_name, row) => {
    expect(recordFromRow(row, NOW)).toBeUndefined();
  });
});
