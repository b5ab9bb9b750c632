import { useEffect, useRef } from 'react';
import { usePageContext } from '../kit/navigation/NavigatorHost';
import { Utils } from '../kit/dialogs/Utils';
import { ports } from '../platform';
import { webViewSettings } from '../platform/webView';
import { AccountPage } from './accountPieces';
import { colors } from '../kit/theme';
import { fill } from '../kit/layout';

/** One web address under a page bar; scripts off, media only after a tap; the back arrow closes it. */
export function WebPage({ url, title }: { url: string; title: string }) {
  const route = usePageContext();
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!box.current) return;
    return ports.webView.attach(box.current, url, webViewSettings);
  }, [url]);
  return (
    <AccountPage testId="web-page" ground={colors.white}>
      {Utils.pageBar(route, title)}
      <div ref={box} data-testid="web-view" data-url={url} style={{ ...fill, background: colors.white }} />
    </AccountPage>
  );
}
