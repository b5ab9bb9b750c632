/** How the in-app web view shows pages: scripts off, media only after a tap of the user. */
interface WebViewSettings {
  javaScriptEnabled: false;
  mediaPlaybackRequiresUserGesture: true;
}

export const webViewSettings: WebViewSettings = {
  javaScriptEnabled: false,
  mediaPlaybackRequiresUserGesture: true,
};

/** A web view for the box of a page; `attach` answers the function that removes it. */
export interface WebViewPort {
  attach(box: HTMLElement, url: string, settings: WebViewSettings): () => void;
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

/**
 * The browser and the phones' web views alike: a sandboxed frame (no scripts, no autoplay) in the page's box,
 * under the app's own page bar; links inside it open in the same frame. The pages come from the maker's
 * host, which lets the app frame them.
 */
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
