/*
 * Tests the two textbook states with stub services that record what would be opened. Both tests
 * start a second tap while the first is still pending and expect only the last one to count. The
 * publisher switch is a timed wait, so it runs on fake timers; the unit queries are promises the
 * test resolves by hand, in an order it chooses.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TextBook } from '../store/records/TextBook';
import { TextBookList } from '../store/records/TextBookList';
import { TextBook_publisher } from '../store/records/TextBook_publisher';
import type { Words_en } from '../store/records/Words_en';
import { BookUnitsState, BooksCenterState } from './BooksCenterState';
import { deferred, word } from '../testSupport/testWords';

/**
 * The volume goes into the record's field `book`, which `openBook` reads for the title.
 */
const book = (publisher: number, grade: number, volume: number) =>
  Object.assign(new TextBook(), { publisher, grade, book: volume });
const publisher = (id: number, books: TextBook[]) =>
  new TextBookList(Object.assign(new TextBook_publisher(), { id, name: `社${id}` }), books);

// Real timers come back even when a test fails halfway, so the fake ones cannot stall the next
// test.
afterEach(() => vi.useRealTimers());

describe('textbook centre', () => {
  it('selects the first publisher, and on a switch empties the right column for 20 ms; the last tap decides', async () => {
    vi.useFakeTimers();
    const first = publisher(1, [book(1, 3, 1), book(1, 3, 2)]);
    const second = publisher(2, [book(2, 4, 3)]);
    const third = publisher(3, []);
    const opened: Array<[TextBook, string]> = [];
    const state = new BooksCenterState({
      queryTextBook_publisher: async () => [first, second, third],
      openUnits: (b, title) => opened.push([b, title]),
    });
    await state.open();
    expect(state.selected).toBe(first);
    const a = state.selectPublisher(second);
    // No timer has run yet: `selectPublisher` sets `switching` before its first await, so the
    // column is empty as soon as the call returns.
    expect(state.books).toEqual([]);
    const b = state.selectPublisher(third);
    await vi.advanceTimersByTimeAsync(20);
    await Promise.all([a, b]);
    expect(state.selected).toBe(third);
    // The title comes from the book passed in, not from the selected publisher: grade 4 with
    // volume 3 gives "四年级全册", though the third publisher is selected.
    state.openBook(second.books[0]);
    expect(opened[0][1]).toBe('四年级全册');
  });

  it('opens only the last tapped unit, titled with its ordinal', async () => {
    const answers = new Map<number, ReturnType<typeof deferred<Words_en[]>>>();
    const opened: Array<[Words_en[], string]> = [];
    const state = new BookUnitsState(book(1, 3, 1), '三年级上册', {
      queryTextBook: async () => [1, 2, 3],
      queryWordsByTextbook: (_p, _g, unit) => {
        answers.set(unit, deferred());
        return answers.get(unit)!.promise;
      },
      openSelectedPage: (words, title) => opened.push([words, title]),
    });
    await state.open();
    expect(state.units).toEqual([1, 2, 3]);
    const one = state.unitClick(1);
    const three = state.unitClick(3);
    answers.get(3)!.resolve([word(1, 'pen')]);
    // Unit 1 was tapped first but answers last; its late words must not open a second page.
    answers.get(1)!.resolve([word(2, 'cat')]);
    await Promise.all([one, three]);
    expect(opened.map(([words, title]) => [words[0].en, title])).toEqual([['pen', 'Unit Third']]);
  });
});
