/*
 * Checks the match start as a sequence: each fake service pushes a line to one shared list, so the
 * tests compare the order of device check, dialog, frames, toasts and page opening in one go. The
 * words come from open(), which a test leaves out when it needs an empty list.
 */
import { describe, expect, it } from 'vitest';
import { Word_teams } from '../store/records/Word_teams';
import { GameSelectState, matchContent, matchPageTitle } from './GameSelectState';
import { word } from '../testSupport/testWords';
import { SEND_FAILED_TEXT } from './learningTexts';

function match(options: { connected?: boolean; answer?: number[]; words?: ReturnType<typeof word>[] } = {}) {
  const steps: string[] = [];
  const team = Object.assign(new Word_teams(), { id: 4, name: '动物', type: 2 });
  const state = new GameSelectState(team, {
    // The ids show the byte order: 0x0102 becomes 1,2 and 0x00ff becomes 0,255, keeping its
    // leading zero.
    queryWordsByTeams: async () => options.words ?? [word(0x0102, 'cat'), word(0x00ff, 'dog')],
    checkBleBuss: () => {
      steps.push('check');
      return options.connected ?? true;
    },
    openWaitDialog: () => {
      steps.push('wait open');
      return { close: () => steps.push('wait closed') };
    },
    sendMatch: async (content) => {
      steps.push(`0xA6 ${content.join(',')}`);
      return options.answer ?? [0];
    },
    enterFeedback: async () => {
      steps.push('0xA8');
    },
    openLiveFeedback: () => steps.push('live page'),
    toast: (text) => steps.push(`toast ${text}`),
  });
  return { state, steps };
}

describe('match start', () => {
  it('sends every word as 1 then big-endian pairs, asks for live feedback, closes the wait dialog, opens the live page', async () => {
    const { state, steps } = match();
    await state.open();
    await state.beginMatch();
    expect(steps).toEqual(['check', 'wait open', '0xA6 1,1,2,0,255', '0xA8', 'wait closed', 'live page']);
  });

  it('a match the device does not take closes the wait dialog and says so, without 0xA8', async () => {
    // An empty payload is how sendMatch reports that no answer came; the default [0] counts as
    // taken because only the length is looked at.
    const { state, steps } = match({ answer: [] });
    await state.open();
    await state.beginMatch();
    expect(steps).toEqual([
      'check',
      'wait open',
      '0xA6 1,1,2,0,255',
      'wait closed',
      `toast ${SEND_FAILED_TEXT}`,
    ]);
  });

  it('checks the device before the words, and refuses an empty category', async () => {
    // Both conditions fail here, and the lone 'check' proves that the device is asked first: no
    // toast about words follows.
    const offline = match({ connected: false, words: [] });
    await offline.state.beginMatch();
    expect(offline.steps).toEqual(['check']);
    // The category has two words, but without open() the state still holds none.
    const unloaded = match();
    await unloaded.state.beginMatch();
    expect(unloaded.steps).toEqual(['check', 'toast 没有单词']);
  });

  it('titles a category with the fixed (10) and sends all of its words', () => {
    const twelve = Array.from({ length: 12 }, (_, i) => word(i + 1, `w${i}`));
    const content = matchContent(twelve);
    // One leading byte plus two for each of the 12 ids makes 25, so the (10) in the title limits
    // nothing.
    expect([content.length, content[0]]).toEqual([25, 1]);
    expect(matchPageTitle(Object.assign(new Word_teams(), { name: '水果' }))).toBe('水果(10)');
  });
});
