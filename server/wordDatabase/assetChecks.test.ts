/*
 * Runs the checks of the asset build twice over: on the real served tables, which must give no
 * problems, and on small hand-made words and categories that bring out single problems. The real
 * tables are read once, when the module loads, and shared by the first group of tests. The
 * expected lists are compared whole, so an additional problem fails a case just as a missing one
 * does.
 */
import { describe, expect, it } from 'vitest';
import {
  MIN_ILLUSTRATED_SHARE,
  matchProblems,
  pictureCounts,
  pictureProblems,
  sharedPictureProblems,
  syllableExceptions,
  syllableProblems,
} from './assetChecks';
import { sharedPictureReasons, wordPicture } from './wordPictures';
import { readWordGroups, serverWordTables, wordOf } from './wordSource';

const served = serverWordTables();

describe('the shipped word data', () => {
  it('passes every check of the asset build', () => {
    expect(syllableProblems(served.worlds_en, syllableExceptions())).toEqual([]);
    expect(matchProblems(served)).toEqual([]);
    expect(pictureProblems(served)).toEqual([]);
    expect(sharedPictureProblems(served.worlds_en, sharedPictureReasons())).toEqual([]);
  });

  it('illustrates most nouns of the themed groups', () => {
    const counts = pictureCounts(served.worlds_en, readWordGroups());
    // The same threshold makes the asset build fail, so data that passes here also passes there.
    expect(counts.themedIllustrated / counts.themedNouns).toBeGreaterThanOrEqual(MIN_ILLUSTRATED_SHARE);
    expect(counts.illustrated + counts.cards).toBe(served.worlds_en.filter((w) => w.del === 0).length);
  });
});

describe('syllable check', () => {
  // Syllables are counted by hyphens: `li-on` has 2 and `lion` 1, against 2 in the pronunciation
  // `ˈlaɪ-ən`. The same word is therefore here once as a passing and once as a failing entry.
  const words = ['li-on|n|狮子', 'lion|n|狮子', 'fire|n|火', 'cat|n|猫'].map((entry, i) =>
    wordOf(entry, i + 1, '2020-09-01 08:00:00'),
  );
  // Each row gives the case name, the words, the exceptions and the expected problems. `fire`
  // needs counts that differ, or its exception would be reported just as the one for `cat` is.
  it.each([
    ['an unsplit two-syllable word fails', [words[1]], {}, ['lion: split lion has 1 syllables, ˈlaɪ-ən 2']],
    ['a split that follows the pronunciation passes', [words[0]], {}, []],
    ['a reviewed exception passes', [words[2]], { fire: 'one written syllable' }, []],
    [
      'an exception whose counts agree is reported',
      [words[3]],
      { cat: 'no reason' },
      ['cat: a syllable exception, but the counts agree'],
    ],
    [
      'an exception for an unknown word is reported',
      [words[3]],
      { dragonfly: 'gone' },
      ['dragonfly: a syllable exception for a word the data does not hold'],
    ],
  ])('%s', (_case, list, exceptions, problems) => {
    expect(syllableProblems(list, exceptions)).toEqual(problems);
  });
});

it('reports a match that does not hold ten words, counting only live members', () => {
  // Type 2 marks a match category; the check passes over other types and deleted teams.
  const team = { id: 7, type: 2, name: '九个词', modified_time: '', img: '', del: 0 };
  const items = Array.from({ length: 10 }, (_, i) => ({
    id: i,
    tid: 7,
    wid: i,
    modified_time: '',
    del: i === 0 ? 1 : 0,
  }));
  // Ten items point at team 7, but the first has `del` 1, which leaves 9.
  expect(matchProblems({ word_teams: [team], word_teams_item: items })).toEqual([
    'match 九个词 holds 9 words, not 10',
  ]);
});

it('reports a category without its picture file', () => {
  // The picture check uses the names of all teams, whatever their type. It also looks for the song
  // covers and word-length tiles, so the single expected problem means those files must exist.
  const team = { id: 1, type: 1, name: '没有图片', modified_time: '', img: '', del: 0 };
  // The reported path is absolute and depends on where the project lies, so only its end is
  // matched.
  expect(pictureProblems({ word_teams: [team], classifies: [] })).toEqual([
    expect.stringMatching(/no picture .*gamepage\/type_没有图片\.png$/),
  ]);
});

describe('word picture choice', () => {
  // An illustration carries the icon name by which `sharedPictureProblems` later groups words; a
  // card has none.
  it.each([
    [
      'the reviewed table over a keyword hit',
      { en: 'cat', cn: 'n. 猫' },
      { kind: 'illustration', icon: 'cat-face' },
    ],
    [
      'an emoji named after the word',
      { en: 'banana', cn: 'n. 香蕉' },
      { kind: 'illustration', icon: 'banana' },
    ],
    ['a card for a sight word', { en: 'does', cn: 'v. 做' }, { kind: 'card' }],
    [
      'a card where the table says so (the verb fly is no insect)',
      { en: 'fly', cn: 'v. 飞' },
      { kind: 'card' },
    ],
    ['no keyword hit for a verb', { en: 'smell', cn: 'v. 闻' }, { kind: 'card' }],
  ])('%s', (_case, word, picture) => {
    expect(wordPicture(word)).toEqual(picture);
  });
});

// Words that share an icon need a reason only when their `cn2` texts differ.
describe('one picture for words of differing meanings', () => {
  // mother and woman both take the woman; swim and swimming the swimmer, with one meaning.
  const words = ['moth-er|n|母亲|妈妈', 'wom-an|n|女人', 'swim|v|游泳', 'swim-ming|n|游泳'].map((entry, i) =>
    wordOf(entry, i + 1, '2020-09-01 08:00:00'),
  );
  const why = 'a woman stands for mother';
  // The names in a reason may stand in any order, since both sides are sorted before comparing:
  // `woman, mother` passes. In the last case the reason for `woman` is valid, so only the swimmer
  // is reported, whose two words have one meaning.
  it.each([
    ['is refused without a reason', {}, ['picture woman stands for mother, woman, whose meanings differ']],
    ['passes with a reason that names the words', { woman: { words: ['woman', 'mother'], why } }, []],
    [
      'is refused when the reason names other words',
      { woman: { words: ['mum', 'woman'], why } },
      ['picture woman: its reason names mum, woman, it stands for mother, woman'],
    ],
    [
      'reports a reason for a picture no such words share',
      { woman: { words: ['mother', 'woman'], why }, 'person-swimming': { words: ['swim', 'swimming'], why } },
      ['picture person-swimming: a reason, but no words of differing meanings share it'],
    ],
  ])('%s', (_case, reasons, problems) => {
    expect(sharedPictureProblems(words, reasons)).toEqual(problems);
  });
});
