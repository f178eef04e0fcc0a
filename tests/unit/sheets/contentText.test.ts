/*
 * Pins the text form of any recognised content, including values that contain themselves, throw
 * while being written or grow past the length limit.
 */
import { describe, expect, it } from 'vitest';
import { contentText } from '../../../src/sheets/contentText';

const selfContaining: unknown[] = [1];
selfContaining.push(selfContaining);
/**
 * Seven doublings refer to one string 128 times, about 1,280,000 characters once written out. That
 * exceeds the bound checked below, which is 1,000,000 characters plus three dots.
 */
let wide: unknown = 'x'.repeat(10_000);
for (let i = 0; i < 7; i++) wide = [wide, wide];
class Unwritable {
  toString(): string {
    throw new Error('no text');
  }
}
const throwing = new Unwritable();

describe('the text of a recognised content', () => {
  it.each([
    ['text as it is', '请开灯', '请开灯'],
    ['absent', undefined, 'null'],
    ['null', null, 'null'],
    ['a number', 42, '42'],
    ['a truth value', false, 'false'],
    ['a list', ['请', 2, null], '[请, 2, null]'],
    ['a map', { text: '开灯', n: [1] }, '{text: 开灯, n: [1]}'],
    ['a Map', new Map([['k', 'v']]), '{k: v}'],
    ['a list holding itself', selfContaining, '[1, ...]'],
    ['something that cannot be written', [throwing], '[...]'],
  ])('%s', (_name, content, text) => {
    expect(contentText(content)).toBe(text);
  });

  it('stays bounded for a small value that unfolds into a huge one', () => {
    const text = contentText(wide);
    expect(text.length).toBeLessThanOrEqual(1_000_003);
    expect(text.endsWith('...')).toBe(true);
  });
});
