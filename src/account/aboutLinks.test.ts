/*
 * Checks the shown host and the opened address of the maker's link by writing values into the
 * shared settings.
 */
import { afterEach, expect, it } from 'vitest';
import { settings } from '../settings';
import { makerHomeHost, makerHomePage } from './aboutLinks';

/**
 * Read before any case changes it and restored after each; the default check at the end depends on
 * that.
 */
const setting = settings.makerHomeUrl;
afterEach(() => {
  settings.makerHomeUrl = setting;
});

// 'localhost:8080' does parse as a URL, with the scheme "localhost:", so it is the protocol check
// that treats it as a bare host.
it.each([
  ['a bare host name', 'kavoli.example', 'kavoli.example', 'https://kavoli.example'],
  [
    'the stand-in host page',
    'http://127.0.0.1:8080/file/static/home.html',
    '127.0.0.1:8080',
    'http://127.0.0.1:8080/file/static/home.html',
  ],
  ['a host name with a port', 'localhost:8080', 'localhost:8080', 'https://localhost:8080'],
])('the maker home link of %s', (_case, value, shown, opened) => {
  settings.makerHomeUrl = value;
  expect([makerHomeHost(), makerHomePage()]).toEqual([shown, opened]);
});

it('points at the stand-in host by default', () => {
  expect(makerHomePage()).toBe(`${settings.apiBaseUrl}/file/static/home.html`);
});
