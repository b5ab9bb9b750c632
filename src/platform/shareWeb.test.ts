/*
 * Passes small fake navigators to the web share adapter and checks the outcome it derives from
 * each, then the data it hands over. No real browser is needed, since the navigator is a
 * parameter.
 */
import { describe, expect, it } from 'vitest';
import type { WebPageShare } from './share';
import { createWebShare } from './shareWeb';

const page: WebPageShare = {
  target: 'wechatSession',
  title: 't',
  description: 'd',
  thumbnailUrl: 'https://x.example.com/a.png',
  url: 'https://x.example.com/p',
};

function abort(): Error {
  const error = new Error('user cancelled');
  // The adapter recognises a cancel by the error's name, not by its message; without this line the
  // case would answer "failure".
  error.name = 'AbortError';
  return error;
}

describe('web share adapter', () => {
  it.each([
    ['without the Web Share API', {}, 'failure'],
    ['when the share completes', { share: async () => {} }, 'success'],
    ['when the user cancels', { share: async () => Promise.reject(abort()) }, 'cancel'],
    ['when the share breaks', { share: async () => Promise.reject(new Error('no')) }, 'failure'],
  ])('%s: answers as the browser did', async (_case, nav, outcome) => {
    // Even the empty object is passed explicitly, so the default global navigator is not used.
    await expect(createWebShare(nav).shareWebPage(page)).resolves.toBe(outcome);
  });

  it('hands the title, the description and the link to the browser', async () => {
    const seen: unknown[] = [];
    // `void` drops the number that `push` returns, so the fake resolves with nothing, as its type
    // requires.
    await createWebShare({ share: async (data) => void seen.push(data) }).shareWebPage(page);
    expect(seen).toEqual([{ title: 't', text: 'd', url: 'https://x.example.com/p' }]);
  });
});
