import { describe, expect, it } from 'vitest';
import { isCurrentWord, letterColor, letterGroup, matches, wordPictureUrl } from './liveFrame';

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

  it.each(['-', ' ', "'", '?', 'ab'])('%j belongs to no group and is drawn white', (ch) => {
    expect(letterGroup(ch)).toBeNull();
    expect(letterColor(ch)).toBe(0xffffffff);
  });
});

describe('match tests', () => {
  it('matches equal text, or a prefix of nine letters only', () => {
    expect(matches('cat', 'cat')).toBe(true);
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

  it('keeps a base path', () => {
    expect(wordPictureUrl('http://127.0.0.1:8080/api', 'img/c.png')).toBe(
      'http://127.0.0.1:8080/api/img/c.png',
    );
  });
});
