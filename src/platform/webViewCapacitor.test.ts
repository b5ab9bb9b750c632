/*
 * Checks `capacitorWebView` against a fake in-app browser that records its open and close calls
 * and can act as the user closing the view. Each test attaches, lets the pending promises run,
 * then closes from one side or the other. The recorded calls and remaining listeners show who
 * closed what, and that the subscription is gone afterwards.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { webViewSettings } from './webView';

// A fake of the in-app browser plugin's published API (its option defaults are the real ones): one web view
// at a time, "browserClosed" to its listeners when it closes, by the user or by `close()`.
const browser = {
  calls: [] as Array<[string, unknown?]>,
  listeners: new Set<() => void>(),
  closeByUser() {
    for (const listener of [...this.listeners]) listener();
  },
};
// The actual module is spread in first because the code under test builds its options from the
// plugin's default objects; `InAppBrowser` alone is replaced.
vi.mock('@capacitor/inappbrowser', async (importActual) => ({
  ...(await importActual<object>()),
  InAppBrowser: {
    openInWebView: async (model: unknown) => void browser.calls.push(['openInWebView', model]),
    close: async () => {
      browser.calls.push(['close']);
      // A close from the app raises the same event as one by the user, so the code under test has
      // to tell the two apart itself.
      browser.closeByUser();
    },
    addListener: async (event: string, listener: () => void) => {
      expect(event).toBe('browserClosed');
      browser.listeners.add(listener);
      return { remove: async () => void browser.listeners.delete(listener) };
    },
  },
}));

const { capacitorWebView } = await import('./webViewCapacitor');
const box = {} as HTMLElement;
const url = 'https://api.example.com/file/static/yhxy.html';
/**
 * A zero timer fires after the promise callbacks already queued, such as the listener's removal
 * once its handle has arrived.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  browser.calls = [];
  browser.listeners.clear();
});

describe('phone web view over the in-app browser plugin', () => {
  it('opens the page without an address bar or navigation, media after a tap', async () => {
    const detach = capacitorWebView.attach(box, url, webViewSettings, () => {});
    await settle();
    expect(browser.calls).toEqual([['openInWebView', expect.objectContaining({ url })]]);
    expect((browser.calls[0][1] as { options: unknown }).options).toMatchObject({
      showURL: false,
      showToolbar: true,
      showNavigationButtons: false,
      closeButtonText: '关闭',
      mediaPlaybackRequiresUserAction: true,
      iOS: { allowsBackForwardNavigationGestures: false },
    });
    detach();
  });

  it('closed by the parent in the browser: the page under it closes once, and leaving it closes nothing more', async () => {
    const onClosed = vi.fn();
    const detach = capacitorWebView.attach(box, url, webViewSettings, onClosed);
    await settle();
    browser.closeByUser();
    expect(onClosed).toHaveBeenCalledTimes(1);
    detach();
    // The listener is removed in a promise callback, so its count is read one turn later.
    await settle();
    expect(browser.calls.map(([name]) => name)).toEqual(['openInWebView']);
    expect(browser.listeners.size).toBe(0);
  });

  it('leaving the page closes the browser without reporting a close from inside', async () => {
    const onClosed = vi.fn();
    const detach = capacitorWebView.attach(box, url, webViewSettings, onClosed);
    await settle();
    // `detach` clears its `open` flag before calling `close()`. The fake's event then still
    // reaches the listener, which returns early, so `onClosed` stays silent.
    detach();
    await settle();
    expect(browser.calls.map(([name]) => name)).toEqual(['openInWebView', 'close']);
    expect(onClosed).not.toHaveBeenCalled();
    expect(browser.listeners.size).toBe(0);
  });
});
