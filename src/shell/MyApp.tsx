import { APP_NAME } from '../account/accountTexts';
import { useEffect } from 'react';
import { NavigatorHost } from '../kit/navigation/NavigatorHost';
import { ToastLayer } from '../kit/pieces/ToastLayer';

/** Simplified Chinese first, English second. */
const supportedLocales = ['zh-CN', 'en'];

/** The app root: the page stack (whose first page is the home frame) under the one toast overlay. */
export function MyApp() {
  useEffect(() => {
    document.title = APP_NAME;
    document.documentElement.lang = supportedLocales[0];
  }, []);
  return (
    <div
      data-testid="app-root"
      lang={supportedLocales[0]}
      style={{ position: 'fixed', inset: 0, fontFamily: 'TrueType', overflow: 'hidden' }}
    >
      <NavigatorHost />
      <ToastLayer />
    </div>
  );
}
