/*
 * Checks NavItem and recordFromRow without a database. Records are compared through toMap, which
 * yields the stored columns; values outside that map are checked one by one.
 */
import { describe, expect, it } from 'vitest';
import { FunType } from '../../../src/store/FunType';
import { NavItem } from '../../../src/store/NavItem';
import { recordFromRow } from '../../../src/store/navItemRow';

describe('group record', () => {
  it('copies identity and countdown but not the observable values', () => {
    const item = new NavItem(4, 'Fan', FunType.FAN, { timing: 1893456000000 });
    // Both fields are moved off their defaults, so a copy that carried them over would show 100
    // and an object instead of 0 and null.
    item.brightValue.value = 100;
    item.lightPageWidget = {};
    const copy = item.copy();
    expect(copy.toMap()).toEqual(item.toMap());
    expect(copy.brightValue.value).toBe(0);
    expect(copy.tempDialValue.value).toBe(150);
    expect(copy.lightPageWidget).toBeNull();
  });

  // The last case pins the rounding: 33.35 times ten is 333.5, which must give 334.
  it.each([
    [55, 550],
    [0, 0],
    [100, 1000],
    [33.35, 334],
  ])('turns slider percentage %d into %d', (percent, value) => {
    expect(NavItem.getValue(percent)).toBe(value);
  });
});

describe('reading a stored row', () => {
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
  ])('reads %o', (row, map) => {
    expect(recordFromRow(row)?.toMap()).toEqual(map);
  });

  // A null title makes a row unusable, while the empty title above is read normally. Kinds 0, 1
  // and 2 are accepted; 3 and 7 yield undefined instead of throwing.
  it.each([
    ['an unknown kind', { _id: 2, funtype: 7, title: 'x', timing: null }],
    ['the add kind', { _id: 2, funtype: 3, title: 'x', timing: null }],
    ['a missing title', { _id: 2, funtype: 1, title: null, timing: null }],
  ])('skips a row with %s', (_name, row) => {
    expect(recordFromRow(row)).toBeUndefined();
  });
});
