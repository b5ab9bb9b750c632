import { registerPlugin } from '@capacitor/core';
import type { WebViewPort } from './webView';

/** The native embedded web view the phone builds carry, laid over the given box of the page. */
interface EmbeddedWebViewPlugin {
  open(options: {
    url: string;
    frame: { x: number; y: number; width: number; height: number };
    javaScriptEnabled: boolean;
    mediaPlaybackRequiresUserGesture: boolean;
  }): Promise<{ id: string }>;
  close(options: { id: string }): Promise<void>;
}

const EmbeddedWebView = registerPlugin<EmbeddedWebViewPlugin>('EmbeddedWebView');

/** Phones: the native view over the box; closed with the page. */
export const capacitorWebView: WebViewPort = {
  attach(box, url, settings) {
    const rect = box.getBoundingClientRect();
    const opened = EmbeddedWebView.open({
      url,
      frame: { x: rect.left, y: rect.top, width: rect.width, height: rect.height },
      ...settings,
    }).catch((error) => {
      console.log('opening the web view failed', error);
      return null;
    });
    return () => {
      void opened.then((view) => (view ? EmbeddedWebView.close({ id: view.id }) : undefined));
    };
  },
};
