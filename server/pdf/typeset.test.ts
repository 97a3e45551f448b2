/*
 * Checks how a line is split into runs by face and cut to a width, using made-up faces so that
 * widths can be worked out by hand. At size 10 a character 500 wide takes 5 points; font 0 is the
 * Latin face and font 1 the Chinese one.
 */
import { describe, expect, it } from 'vitest';
import { typesetWith, type Face } from './typeset';

/** A face of the given characters, each 500 wide, counting how often it is asked. */
function face(chars: string): Face & { asked: number } {
  const has = new Set([...chars].map((c) => c.codePointAt(0)));
  const f = {
    asked: 0,
    advance(cp: number) {
      f.asked += 1;
      return has.has(cp) ? 500 : null;
    },
  };
  return f;
}

const latin = () => face('abcdefghijklmnopqrstuvwxyz .…/');
const chinese = () => face('学校老师 …');
const texts = (runs: { text: string; font: number }[]) => runs.map((r) => [r.font, r.text]);

describe('typesetting a line', () => {
  // For 'abcdef' at width 20, the text needs 30 points; the ellipsis takes 5, leaving room for 15,
  // so three letters stay.
  it.each([
    { name: 'each character in the first face that has it', s: 'n. 学校', width: Infinity, runs: [[0, 'n. '], [1, '学校']] },
    { name: 'a blank between Chinese stays with them', s: '学校 老师', width: Infinity, runs: [[1, '学校 老师']] },
    { name: 'what no face has is left out', s: 'ab😀c', width: Infinity, runs: [[0, 'abc']] },
    { name: 'control and direction characters are left out', s: 'a\u0000b\u001b\u202ec', width: Infinity, runs: [[0, 'abc']] },
    { name: 'a line that fits is whole', s: 'abcd', width: 20, runs: [[0, 'abcd']] },
    { name: 'a line too wide is cut before an ellipsis', s: 'abcdef', width: 20, runs: [[0, 'abc…']] },
    { name: 'the ellipsis follows a Chinese cut in its face', s: '学校老师', width: 18, runs: [[1, '学校…']] },
  ])('$name', ({ s, width, runs }) => {
    expect(texts(typesetWith([latin(), chinese()], s, 10, width))).toEqual(runs);
  });

  it('measures a long title once over, not once per character dropped', () => {
    const [a, b] = [latin(), chinese()];
    const title = `${'学校'.repeat(5000)}abc`;
    const runs = typesetWith([a, b], title, 10, 100);
    // Width 100 less 5 for the ellipsis leaves 95 points, which is 19 characters: nine pairs and
    // one more.
    expect(texts(runs)).toEqual([[1, '学校'.repeat(9) + '学…']]);
    // A Chinese character costs two questions, one to each face, so one pass stays near 20,000,
    // under the bound of about 30,000.
    expect(a.asked + b.asked).toBeLessThan(3 * title.length);
  });

  it('gives each run its width in points', () => {
    expect(typesetWith([latin(), chinese()], 'ab学', 12).map((r) => r.width)).toEqual([12, 6]);
  });
});
