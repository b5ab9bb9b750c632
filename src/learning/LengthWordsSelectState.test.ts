/*
 * Drives LengthWordsSelectState with a scripted word query and checks letter switching, selection,
 * badges, the cap of 30 and paging. The helper records queries, toasts and opened pages. Selection
 * tests tap words without opening the state, since a tap needs no loaded list. Paging tests use
 * fake timers because a load pauses for 300 ms before it asks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Words_en } from '../store/records/Words_en';
import { LengthWordsSelectState, badgeWidth, tabLetters } from './LengthWordsSelectState';
import { deferred, word } from '../testSupport/testWords';
import { CONFIRMED_TITLE, LENGTH_CAP_TEXT, TOO_FEW_PICKED_TEXT } from './learningTexts';

function picker(answer: (letter: string, page: number) => Promise<Words_en[]>) {
  const toasts: string[] = [];
  const opened: Array<{ words: Words_en[]; title: string }> = [];
  const calls: Array<[string, number]> = [];
  const state = new LengthWordsSelectState(3, '三字母单词', {
    queryWords: (letter, _length, _size, page) => {
      calls.push([letter, page]);
      return answer(letter, page);
    },
    toast: (text) => toasts.push(text),
    openSelectedPage: (words, title) => opened.push({ words, title }),
    log: () => {},
  });
  return { state, toasts, opened, calls };
}

/**
 * Badges run parallel to the tab letters, so a letter's position gives its count.
 */
const badge = (state: LengthWordsSelectState, letter: string) => state.badges[tabLetters.indexOf(letter)];

// Puts the real clock back even when a test fails halfway, so its fake timers can't stall the next
// one.
afterEach(() => vi.useRealTimers());

describe('word-length picker', () => {
  it('drops the answer of a letter that is no longer shown', async () => {
    const all = deferred<Words_en[]>();
    // The first query, for all letters, is held back, while the one for "B" answers straight away
    // and overtakes it.
    const { state } = picker((letter) => (letter === '' ? all.promise : Promise.resolve([word(2, 'bag')])));
    const opening = state.open();
    await state.switchLetter('B');
    all.resolve([word(1, 'cat')]);
    expect(await opening).toBeNull();
    expect(state.shown.map((w) => w.en)).toEqual(['bag']);
    expect(state.currentLetter).toBe('B');
  });

  it('keys the selection by card id across tabs and counts badges by the English first letter', async () => {
    const { state } = picker(async () => []);
    state.onItemClick(word(7, 'bag'));
    expect(badge(state, 'B')).toBe(1);
    // Each call builds a new word object, so this holds only if the selection compares card ids.
    expect(state.isSelected(word(7, 'bag'))).toBe(true);
    state.onItemClick(word(7, 'bag'));
    expect(badge(state, 'B')).toBe(0);
    state.onItemClick(word(8, 'Cat', '包'));
    expect(badge(state, 'C')).toBe(1);
    // A word that starts with a digit has no tab: it is selected but adds to no badge, and the sum
    // stays 1 from "Cat".
    state.onItemClick(word(9, '1st'));
    expect(state.badges.reduce((a, b) => a + b)).toBe(1);
    expect([badgeWidth(9), badgeWidth(10)]).toEqual([18, 24]);
  });

  it('refuses a 31st word but always lets one go, and confirms in the order chosen', async () => {
    const { state, toasts, opened } = picker(async () => []);
    state.onItemClick(word(100, 'one'));
    expect([state.confirmText, state.confirmDimmed]).toEqual(['确定(1)', true]);
    state.confirm();
    expect(toasts).toEqual([TOO_FEW_PICKED_TEXT]);
    // Adds ids 1 to 29 to the word already chosen, which makes exactly 30.
    for (let cid = 1; cid < 30; cid++) state.onItemClick(word(cid, `w${cid}`));
    expect([state.confirmText, state.confirmDimmed]).toEqual(['确定(30)', false]);
    state.onItemClick(word(31, 'extra'));
    expect(toasts.at(-1)).toBe(LENGTH_CAP_TEXT);
    expect(state.selection.size).toBe(30);
    // The first tap removes id 100 even at the cap, leaving 29; the second adds it again at the
    // end. That is why it comes last below although it was chosen first.
    state.onItemClick(word(100, 'one'));
    state.onItemClick(word(100, 'one'));
    state.confirm();
    expect(opened[0].title).toBe(CONFIRMED_TITLE);
    expect(opened[0].words.map((w) => w.cid)).toEqual([...Array.from({ length: 29 }, (_, i) => i + 1), 100]);
    expect(opened[0].words.every((w) => w.select === true)).toBe(true);
  });

  it('loads the next page after 300 ms and ends in no-more on an empty page until a letter switch', async () => {
    vi.useFakeTimers();
    const pages = [[word(1, 'ant'), word(2, 'ape')], [word(3, 'arm')], []];
    const { state, calls } = picker(async (_letter, page) => pages[page] ?? []);
    await state.open();
    const load = state.onLoad();
    // The pause is still running, so there is only the query from open().
    expect(calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(300);
    await load;
    expect(state.shown.map((w) => w.en)).toEqual(['ant', 'ape', 'arm']);
    expect(state.noMore).toBe(false);
    const end = state.onLoad();
    await vi.advanceTimersByTimeAsync(300);
    await end;
    expect(state.noMore).toBe(true);
    // Needs no timer advance: with noMore set the call returns before the pause, and otherwise
    // this await would hang on the fake clock.
    await state.onLoad();
    expect(calls).toHaveLength(3);
    await state.switchLetter('A');
    expect([state.noMore, state.page, calls.at(-1)]).toEqual([false, 0, ['A', 0]]);
  });

  it('abandons a load whose letter was switched during its pause', async () => {
    vi.useFakeTimers();
    // The empty letter has no character code, and NaN || 1 gives it the id 1.
    const { state, calls } = picker(async (letter) => [word(letter.charCodeAt(0) || 1, `${letter}x`)]);
    await state.open();
    const load = state.onLoad();
    // Falls inside the 300 ms pause, so the waiting load finds its letter gone and never sends a
    // query for page 1.
    await state.switchLetter('C');
    await vi.advanceTimersByTimeAsync(300);
    await load;
    expect(calls).toEqual([
      ['', 0],
      ['C', 0],
    ]);
    expect(state.shown.map((w) => w.en)).toEqual(['Cx']);
  });
});
