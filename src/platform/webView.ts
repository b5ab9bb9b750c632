/** How the in-app web view shows pages: scripts off, media only after a tap of the user. */
interface WebViewSettings {
  javaScriptEnabled: false;
  mediaPlaybackRequiresUserGesture: true;
}

export const webViewSettings: WebViewSettings = {
  javaScriptEnabled: false,
  mediaPlaybackRequiresUserGesture: true,
};

/**
 * A web view for the box of a page; `attach` answers the function that removes it. A view that can be
 * closed from inside (the phones' in-app browser has its own close button) calls `onClosed` then.
 */
export interface WebViewPort {
  attach(box: HTMLElement, url: string, settings: WebViewSettings, onClosed: () => void): () => void;
}

/** Tests: records the pages shown and whether they are still shown. */
export class MemoryWebView implements WebViewPort {
  readonly shown: Array<{ url: string; settings: WebViewSettings; attached: boolean }> = [];
  attach(_box: HTMLElement, url: string, settings: WebViewSettings): () => void {
    const entry = { url, settings, attached: true };
    this.shown.push(entry);
    return () => {
      entry.attached = false;
    };
  }
}

/** The browser: a sandboxed frame (no scripts, no autoplay); links inside it open in the same frame. */
export const webWebView: WebViewPort = {
  attach(box, url) {
    const frame = document.createElement('iframe');
    frame.src = url;
    frame.setAttribute('sandbox', '');
    frame.setAttribute('allow', "autoplay 'none'");
    frame.title = 'web page';
    frame.style.cssText = 'border:0;width:100%;height:100%;display:block;background:#FFFFFF';
    box.appendChild(frame);
    return () => frame.remove();
  },
};
