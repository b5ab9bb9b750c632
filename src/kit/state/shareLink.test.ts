/*
 * Builds share links from fixed settings and checks the address and description that come back.
 * `query` serves most cases by cutting the part after the fixed base into keys and values, so key
 * order and encoding can be compared. The avatar cases search the whole address instead, since
 * addresses go in unencoded.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_SHARE_NAME, matchText } from '../kitTexts';
import { buildShareLink, type ShareLinkRequest } from './shareLink';
import { INVITE_TEXT } from '../kitTexts';

const settings = {
  apiBaseUrl: 'https://api.example.com',
  makerHomeUrl: 'https://maker.example.com/home?a=1',
};
const base = 'https://api.example.com/file/share/index.html?';

function query(request: ShareLinkRequest) {
  const { url, description } = buildShareLink(request, settings);
  expect(url.startsWith(base)).toBe(true);
  // Decodes nothing, so values are compared as they stand in the link. A raw `=` inside a value
  // cuts it short: `kvurl` would read back without its final `=1`, though its key stays right.
  const pairs = url
    .slice(base.length)
    .split('&')
    .map((p) => p.split('='));
  return {
    url,
    description,
    keys: pairs.map(([k]) => k),
    // Undefined for a key the link does not hold, which is how a case checks that one is absent.
    value: (k: string) => pairs.find(([key]) => key === k)?.[1],
  };
}

describe('share link', () => {
  it('a study list of 12 words with 5 flowers: keys in order, word holds 12, no time or score', () => {
    const q = query({
      name: '小明',
      flowers: 5,
      avatar: 'https://cdn.example.com/a.png',
      type: 3,
      length: 12,
    });
    expect(q.keys).toEqual(['name', 'headimg', 'kvurl', 'flowers', 'content', 'word']);
    expect(q.value('word')).toBe('12');
    expect(q.value('flowers')).toBe('5');
    expect(decodeURIComponent(q.value('content')!)).toBe(
      '我在可沃乐乐自然拼读机上又学会了12个单词，快来跟我一起学习吧!',
    );
  });

  it('a match carries the players beaten in its description and no word key', () => {
    const q = query({ name: 'Tom', flowers: 2, type: 5, number: '3', time: 40, score: 90 });
    // Compared with the shared text function and then with the literal wording, so a change inside
    // that function is noticed too.
    expect(q.description).toBe(matchText('3'));
    expect(q.description).toBe('我在可沃乐乐自然拼读机英语比赛中击败了3名选手，快来挑战我吧!');
    expect(q.keys).toEqual(['name', 'headimg', 'kvurl', 'flowers', 'time', 'content', 'score']);
  });

  // The rate needs both type 4 and a `bilv`: the second row lacks the rate, the third has type 2.
  // Its percent sign is escaped, so 80% reads 80%25.
  it.each([
    [
      { type: 4, length: 10, bilv: '80%' },
      ['name', 'headimg', 'kvurl', 'flowers', 'content', 'bilv'],
      '80%25',
    ],
    [{ type: 4, length: 10 }, ['name', 'headimg', 'kvurl', 'flowers', 'content'], undefined],
    [{ type: 2, length: 10, bilv: '80%' }, ['name', 'headimg', 'kvurl', 'flowers', 'content'], undefined],
  ])('unit test rate only for type 4 when given: %j', (extra, keys, bilv) => {
    const q = query({ name: 'a', flowers: 0, ...extra });
    expect(q.keys).toEqual(keys);
    expect(q.value('bilv')).toBe(bilv);
  });

  it('an invitation holds only name, headimg, kvurl and content', () => {
    // `flowers` is passed but gets no key here, whereas other links keep it even at 0.
    const q = query({ name: 'a', flowers: 0, isInvite: true });
    expect(q.keys).toEqual(['name', 'headimg', 'kvurl', 'content']);
    expect(q.description).toBe(INVITE_TEXT);
  });

  // The last row holds the marks that `encodeURIComponent` leaves alone; a space becomes %20, not
  // a plus sign.
  it.each([
    ['', DEFAULT_SHARE_NAME],
    [null, DEFAULT_SHARE_NAME],
    ['Li Lei', 'Li%20Lei'],
    ['小明', '%E5%B0%8F%E6%98%8E'],
    ["a!~*'()-_.", "a!~*'()-_."],
  ])('name %j goes in as %s', (name, encoded) => {
    expect(query({ name, flowers: 0, type: 3, length: 1 }).value('name')).toBe(encoded);
  });

  it('puts the avatar and the maker address in unchanged, and the thumbnail when there is no avatar', () => {
    const withAvatar = buildShareLink(
      { flowers: 0, avatar: 'https://x.example.com/a?b=1&c=2' },
      settings,
    ).url;
    // The avatar's own `&` would split into a false pair in `query`, so the text is matched whole,
    // neighbouring keys included.
    expect(withAvatar).toContain(
      '&headimg=https://x.example.com/a?b=1&c=2&kvurl=https://maker.example.com/home?a=1&',
    );
    const without = buildShareLink({ flowers: 0, avatar: '' }, settings).url;
    expect(without).toContain('&headimg=https://api.example.com/assets/img/app-log-152.png&');
  });
});
