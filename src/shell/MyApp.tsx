import { APP_NAME } from '../account/accountTexts';
import { type CSSProperties, useEffect } from 'react';
import { NavigatorHost } from '../kit/navigation/NavigatorHost';
import { ToastLayer } from '../kit/pieces/ToastLayer';

/** Simplified Chinese first, English second. */
const supportedLocales = ['zh-CN', 'en'];

const APP_ROOT: CSSProperties = { position: 'fixed', inset: 0, fontFamily: 'TrueType', overflow: 'hidden' };

/** The app root: the page stack (whose first page is the home frame) under the one toast overlay. */
export function MyApp() {
  useEffect(() => {
    document.title = APP_NAME;
    document.documentElement.lang = supportedLocales[0];
  }, []);
  return (
    <div data-testid="app-root" lang={supportedLocales[0]} style={APP_ROOT}>
      <NavigatorHost />
      <ToastLayer />
    </div>
  );
}
