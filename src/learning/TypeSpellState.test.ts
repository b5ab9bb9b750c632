/*
 * Runs TypeSpellState with a slow and a fast category query to check the listing and the rule that
 * the last tap wins.
 */
import { expect, it } from 'vitest';
import { Word_teams } from '../store/records/Word_teams';
import type { Words_en } from '../store/records/Words_en';
import { TypeSpellState } from './TypeSpellState';
import { deferred, word } from '../testSupport/testWords';

it('lists the categories and opens only the last tapped one, titled with its name', async () => {
  const team = (id: number, name: string) => Object.assign(new Word_teams(), { id, name, type: 1 });
  const slow = deferred<Words_en[]>();
  const opened: Array<[Words_en[], string]> = [];
  const state = new TypeSpellState({
    queryTypeSpell: async () => [team(1, '动物'), team(2, '颜色')],
    queryWordsByTeams: (id) => (id === 1 ? slow.promise : Promise.resolve([])),
    openSelectedPage: (words, title) => opened.push([words, title]),
  });
  await state.open();
  expect(state.categories.map((c) => c.name)).toEqual(['动物', '颜色']);
  // Category 1 is still waiting when category 2 is tapped and opens. Its late 'cat' answer is then
  // dropped, while the empty list of category 2 still opens a page.
  const animals = state.goSelect(state.categories[0]);
  await state.goSelect(state.categories[1]);
  slow.resolve([word(1, 'cat')]);
  await animals;
  expect(opened).toEqual([[[], '颜色']]);
});
