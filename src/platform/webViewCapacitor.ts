import { DefaultiOSWebViewOptions, DefaultWebViewOptions, InAppBrowser } from '@capacitor/inappbrowser';
import type { WebViewPort } from './webView';

/**
 * Phones: the page opens in `@capacitor/inappbrowser`'s web view over the app, with its own close button and
 * no address bar or navigation of its own (links open in the same view). Closing it there closes the page under it; leaving the page
 * closes it. Media wait for a tap; the plugin has no switch for the pages' scripts.
 */
export const capacitorWebView: WebViewPort = {
  attach(_box, url, settings, onClosed) {
    let open = true;
    const listener = InAppBrowser.addListener('browserClosed', () => {
      if (!open) return;
      open = false;
      onClosed();
    });
    InAppBrowser.openInWebView({
      url,
      options: {
        ...DefaultWebViewOptions,
        showURL: false,
        showToolbar: true,
        showNavigationButtons: false,
        closeButtonText: '关闭',
        mediaPlaybackRequiresUserAction: settings.mediaPlaybackRequiresUserGesture,
        iOS: { ...DefaultiOSWebViewOptions, allowsBackForwardNavigationGestures: false },
      },
    }).catch((error) => console.log('opening the web page failed', error));
    return () => {
      void listener.then((handle) => handle.remove());
      if (!open) return;
      open = false;
      InAppBrowser.close().catch((error) => console.log('closing the web page failed', error));
    };
  },
};
