/*
 * Checks the selection rules on plain objects, without rendering a grid. tapChip changes the
 * select flag of the word it is given, so each test builds its own list and reads both the
 * returned result and the flags left behind.
 */
import { describe, expect, it } from 'vitest';
import { type SelectableWord, handOutIds, tapChip } from './wordSelection';
import { TOO_MANY_WORDS_TEXT } from './wordsTexts';

const editable = { selectedEnable: true, disableClickText: '' };

/**
 * The first `selected` words are picked and the rest have select undefined, not false: words(3, 2)
 * gives cids 1 to 3 flagged true, true, undefined.
 */
function words(count: number, selected: number): SelectableWord[] {
  return Array.from({ length: count }, (_, i) => ({ cid: i + 1, select: i < selected ? true : undefined }));
}

describe('tapChip', () => {
  it('selects an unselected (absent) word and reports it last', () => {
    const list = words(4, 0);
    // Picking the third word first tells tap order from list order: list order would put list[0]
    // before list[2].
    list[2].select = true;
    const result = tapChip(list, list[0], editable);
    expect(result).toEqual({ kind: 'changed', selected: [list[2], list[0]], value: true });
    expect(list[0].select).toBe(true);
  });

  it('deselects a selected word and drops it from the list', () => {
    const list = words(3, 3);
    expect(tapChip(list, list[1], editable)).toEqual({
      kind: 'changed',
      selected: [list[0], list[2]],
      value: false,
    });
  });

  it('with 30 selected refuses a 31st and still deselects', () => {
    // Index 30 is the 31st word and the only unselected one.
    const list = words(31, 30);
    expect(tapChip(list, list[30], editable)).toEqual({
      kind: 'ignored',
      toast: TOO_MANY_WORDS_TEXT,
    });
    expect(list[30].select).toBeUndefined();
    expect(tapChip(list, list[0], editable)).toMatchObject({ kind: 'changed', value: false });
  });

  it('more than 30 handed in stay selected; deselecting works, selecting is refused', () => {
    const list = words(40, 35);
    expect(tapChip(list, list[39], editable)).toMatchObject({ kind: 'ignored' });
    // The cap is checked only when selecting, so 35 drops to 34 although that is still above 30.
    expect(tapChip(list, list[0], editable)).toMatchObject({ kind: 'changed', value: false });
    expect(handOutIds(list)).toHaveLength(34);
  });

  it.each([
    ['比赛单词不能取消哦', { kind: 'ignored', toast: '比赛单词不能取消哦' }],
    ['', { kind: 'ignored' }],
  ])('a read-only grid changes nothing (message %j)', (text, expected) => {
    const list = words(2, 0);
    expect(tapChip(list, list[0], { selectedEnable: false, disableClickText: text })).toEqual(expected);
    expect(list[0].select).toBeUndefined();
  });
});

it('handOutIds keeps list order and counts only true', () => {
  const list: SelectableWord[] = [
    { cid: 9, select: true },
    { cid: 5, select: false },
    { cid: 7 },
    { cid: 3, select: true },
  ];
  expect(handOutIds(list)).toEqual([9, 3]);
});
