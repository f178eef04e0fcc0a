/*
 * Checks that a text's slots are filled in a single pass with literal values: neither a
 * replacement pattern such as $& nor a slot inside a value is expanded, and a slot with no value
 * stays visible.
 */
import { describe, expect, it } from 'vitest';
import { fillIn, isolated } from '../../../src/i18n/fillIn';

describe('fillIn', () => {
  it.each([
    ['a count', '已读取{have}/{count}个二维码', { have: 2, count: 5 }, '已读取2/5个二维码'],
    [
      'a name with replacement patterns, taken as it is',
      'Delete “{name}”?',
      { name: "$&$'$1" },
      "Delete “$&$'$1”?",
    ],
    [
      'a value holding a placeholder, not filled again',
      '{name} of {count}',
      { name: '{count}', count: 3 },
      '{count} of 3',
    ],
    [
      'a placeholder with no value, left as written',
      '{index} of {count}',
      { count: 3 },
      '{index} of 3',
    ],
  ])('%s', (_case, text, values, expected) => {
    expect(fillIn(text, values)).toBe(expected);
  });

  it('sets a name apart from the sentence around it', () => {
    // U+2068 opens a directional isolate and U+2069 closes it, so the right-to-left name cannot
    // reorder the quotes around it.
    expect(fillIn('“{name}”', { name: isolated('مرحبا') })).toBe('“\u2068مرحبا\u2069”');
  });
});
