/*
 * Checks the live frame's readers against frames made by the simulator's builder, so builder and
 * readers must agree on the byte layout. Where the builder would not produce a case, a test alters
 * the finished frame by hand. The remaining groups call the pure helpers for letter groups,
 * colours, word matching and picture addresses directly, mostly at the edges of their ranges.
 */
import { describe, expect, it } from 'vitest';
import { buildLiveFrame, slotsOf } from '../../native/sim/liveFrames';
import {
  cssColor,
  isCurrentWord,
  letterColor,
  letterGroup,
  matches,
  myWordsCardIds,
  phonicsCardId,
  readSlots,
  regionWords,
  wordPictureUrl,
  wordRegion,
} from './liveFrame';

// 0x60 and 0x7b are the neighbours of a and z. 0xfa would read as z once its top bit is masked
// off, so readSlots also requires the byte to be below 0x80.
describe('slot letters', () => {
  it.each([
    [0x61, 'a'],
    [0x7a, 'z'],
    [0x41, 'a'],
    [0x5a, 'z'],
    [0x00, ''],
    [0x60, '?'],
    [0x7b, '?'],
    [0x31, '?'],
    [0xfa, '?'],
  ])('slot byte %i reads %j', (byte, text) => {
    const frame = buildLiveFrame(0, slotsOf(''), { mode: 6 });
    // Index 6 is the first slot. It is overwritten after the frame is built, so the raw byte
    // reaches readSlots as it stands.
    frame[6] = byte;
    expect(readSlots(frame)?.[0]).toBe(text);
  });
});

// Ids are two bytes, high byte first: 300 is 1·256 + 44 and 769 is 3·256 + 1. With 255 and 256 on
// either side of the carry, swapped or lost bytes show up.
describe('card ids across the byte boundary', () => {
  it.each([0, 1, 255, 256, 300, 769, 65535])('phonics card id %i', (cardId) => {
    expect(phonicsCardId(buildLiveFrame(0, slotsOf(''), { mode: 0, cardId }))).toBe(cardId);
  });

  it.each([[[256]], [[769, 1, 255]], [[1, 300, 65535]]])('my-words ids %j', (cardIds) => {
    expect(myWordsCardIds(buildLiveFrame(0, slotsOf(''), { mode: 3, index: 0, cardIds }))).toEqual(cardIds);
  });

  it.each([[[256]], [[769, 1, 255]], [[1, 300, 65535]]])('word-region ids %j', (cardIds) => {
    // One status per id is required, since regionWords takes a third of the region's length as the
    // word count: three ids give 6 + 3 = 9 bytes, hence 3 words.
    const frame = buildLiveFrame(0, slotsOf(''), { mode: 2, cardIds, statuses: cardIds.map(() => 0) });
    expect(regionWords(wordRegion(frame)).cardIds).toEqual(cardIds);
  });

  it('drops an odd byte after the my-words ids instead of pairing it with the check byte', () => {
    const frame = buildLiveFrame(0, slotsOf(''), { mode: 3, index: 0, cardIds: [769, 300] });
    // Inserts the 7 before the last byte. The reader cuts that last byte off and is left with five
    // bytes, 3, 1, 1, 44, 7, of which the 7 has no partner.
    frame.splice(frame.length - 1, 0, 7);
    expect(myWordsCardIds(frame)).toEqual([769, 300]);
  });
});

describe('letter groups', () => {
  it.each([
    ['a', 'pig', 0xfff471a0],
    ['G', 'pig', 0xfff471a0],
    ['h', 'bear', 0xff00cc33],
    ['t', 'cat', 0xff08c5ff],
    ['z', 'dog', 0xffff8724],
  ])('%s belongs to the %s group', (ch, animal, color) => {
    expect(letterGroup(ch)?.animal).toBe(animal);
    expect(letterColor(ch)).toBe(color);
  });

  it.each([
    ['pig', 'rgba(244, 113, 160, 1)', 0xfff471a0],
    ['bear', 'rgba(0, 204, 51, 1)', 0xff00cc33],
    ['cat', 'rgba(8, 197, 255, 1)', 0xff08c5ff],
    ['dog', 'rgba(255, 135, 36, 1)', 0xffff8724],
    ['other', 'rgba(255, 255, 255, 1)', 0xffffffff],
    ['half-transparent', 'rgba(0, 0, 0, 0.502)', 0x80000000],
  ])('the %s colour is drawn as %s', (_group, css, argb) => {
    // The alpha byte 0x80 is 128/255, rounded to 0.502; a full alpha prints as 1 because the
    // rounded text is turned back into a number.
    expect(cssColor(argb)).toBe(css);
  });

  // The pair "ab" needs the length test in letterGroup: as a substring of "abcdefg" it would
  // otherwise be found in the first group.
  it.each(['-', ' ', "'", '?', 'ab'])('%j belongs to no group and is drawn white', (ch) => {
    expect(letterGroup(ch)).toBeNull();
    expect(letterColor(ch)).toBe(0xffffffff);
  });
});

describe('match tests', () => {
  it('matches equal text, or a prefix of nine letters only', () => {
    expect(matches('cat', 'cat')).toBe(true);
    // Nine letters fill all the slots, so a longer word can show no more than its start. Eight
    // letters leave a slot free, and the word must then be equal.
    expect(matches('strawberry', 'strawberr')).toBe(true);
    expect(matches('strawberry', 'strawber')).toBe(false);
    expect(matches(undefined, '')).toBe(false);
  });

  it('fails the gap test when a filled slot follows an empty one', () => {
    expect(isCurrentWord('cat', 'cat', ['c', 'a', 't', '', '', '', '', '', ''])).toBe(true);
    expect(isCurrentWord('cat', 'cat', ['c', '', 'a', 't', '', '', '', '', ''])).toBe(false);
    expect(isCurrentWord(undefined, '', [])).toBe(false);
  });
});

describe('word picture address', () => {
  const base = 'https://app.example.com';
  it.each([
    ['img/cat.png', 'https://app.example.com/img/cat.png'],
    ['/img/cat.png', 'https://app.example.com/img/cat.png'],
    ['img/a b.png', 'https://app.example.com/img/a%20b.png'],
    ['https://app.example.com/x.png', 'https://app.example.com/x.png'],
  ])('joins %j with the API base', (img, url) => {
    expect(wordPictureUrl(base, img)).toBe(url);
  });

  // The empty and null values return before any URL is parsed. An address starting with two
  // slashes takes the base's scheme but its own host, so the host test drops it; the last two fail
  // the scheme test.
  it.each([
    ['', null],
    [null, null],
    ['//evil.example.net/x.png', null],
    ['https://evil.example.net/x.png', null],
    ['javascript:alert(1)', null],
    ['data:image/png;base64,AAAA', null],
  ])('shows no picture for %j', (img, url) => {
    expect(wordPictureUrl(base, img)).toBe(url);
  });

  // The base gets a trailing slash before joining; without it, URL resolution would replace the
  // last segment, "api", instead of adding to it.
  it('keeps a base path', () => {
    expect(wordPictureUrl('http://127.0.0.1:8080/api', 'img/c.png')).toBe(
      'http://127.0.0.1:8080/api/img/c.png',
    );
  });
});
