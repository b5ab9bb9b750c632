/*
 * Checks the card layout against the tile at three levels: the cards drawn for the server's word
 * rows, single words with known line breaks, and bare boxes. The layout cases measure lines with
 * the same lineBox and fitsTile that cardLayout uses, so they test its choices, not the real width
 * of a font.
 */
import { describe, expect, it } from 'vitest';
import { typographicCards } from './assetChecks';
import { cardFitProblems, cardLayout, fitsTile, lineBox } from './wordCard';
import { serverWordTables } from './wordSource';

describe('typographic cards', () => {
  it('every card the host draws keeps its lines inside the tile', () => {
    const cards = typographicCards(serverWordTables().worlds_en);
    expect(cards.length).toBeGreaterThan(300);
    expect(cardFitProblems(cards)).toEqual([]);
  });

  // 做（第三人称单数） is nine em wide, 198 at the smallest one-line size of 22, while the safe area is 172
  // wide; hence the break before the bracket.
  it.each([
    ['does', '做（第三人称单数）', ['does', '做', '（第三人称单数）']],
    ['were', '是（过去式复数）', ['were', '是', '（过去式复数）']],
    ['has', '有（第三人称单数）', ['has', '有', '（第三人称单数）']],
    ['near', '在……附近', ['near', '在……附近']],
    ['the', '', ['the']],
  ])(
    'lays out %s over its meaning, a bracket on a line of its own when one line is too long',
    (en, meaning, texts) => {
      const lines = cardLayout(en, meaning);
      expect(lines.map((line) => line.text)).toEqual(texts);
      for (const line of lines) expect(fitsTile(lineBox(line))).toBe(true);
      // Top to bottom, no line over another.
      for (const [above, below] of lines.slice(1).map((line, i) => [lines[i], line]))
        expect(lineBox(above).bottom).toBeLessThanOrEqual(lineBox(below).top);
    },
  );

  // The 22 characters split into two lines of 11, still 176 wide at size 16.
  it.each([
    ['a meaning too long for two lines', 'word', '一二三四五六七八九十一二三四五六七八九十一二'],
    ['a word too long for the smallest type', 'pneumonoultramicroscopic', '肺病'],
  ])('refuses %s', (_case, en, meaning) => {
    const problems = cardFitProblems([{ en, meaning }]);
    expect(problems).not.toEqual([]);
    for (const problem of problems) expect(problem).toMatch(new RegExp(`^card ${en}: .* leaves the tile$`));
  });

  it('counts the rounded corners: a line that fits the square but not the corner leaves the tile', () => {
    // The corner arc has its centre at (37, 163) and radius 23; the point (16, 184) is 21 away on
    // both axes, about 29.7 in all.
    const line = { left: 16, right: 184, top: 170, bottom: 184 };
    expect(fitsTile({ ...line, top: 100, bottom: 114 })).toBe(true);
    expect(fitsTile(line)).toBe(false);
  });
});
