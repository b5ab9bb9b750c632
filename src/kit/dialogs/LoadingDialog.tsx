import type { CSSProperties } from 'react';
import { centred, column } from '../layout';
import { type PageContext, navigatorOf, type Route } from '../navigation/Navigator';
import { w } from '../Screen';
import { CupertinoActivityIndicator } from '../pieces/Spinners';
import { LOADING_TEXT } from '../kitTexts';
import { colors } from '../theme';

const LOADING_DIALOG_DELAY = 200;

interface LoadingDialogOptions {
  text?: string;
  /** Given the dialog's own route, so the caller closes exactly this dialog later. */
  getLoadingContext?: (dialogContext: Route) => void;
}

/**
 * Shows the dark loading square at once (a tap outside closes it) and completes 200 ms later, without
 * waiting for it to close. The dialog has no control of its own; callers close it by its route.
 */
export function showLoadingDialog(
  context: PageContext,
  { text = LOADING_TEXT, getLoadingContext }: LoadingDialogOptions = {},
): Promise<void> {
  const route = navigatorOf(context).pushRoute({
    kind: 'dialog',
    barrierDismissible: true,
    barrierLabel: 'Loading',
    transition: 'none',
    build: () => <LoadingDialog text={text} />,
  });
  getLoadingContext?.(route);
  return new Promise((resolve) => setTimeout(resolve, LOADING_DIALOG_DELAY));
}

/** The dark square and its text in the screen's scale, so computed as it is drawn. */
function loadingStyles() {
  const side = w(116);
  return {
    box: {
      width: side,
      height: side,
      borderRadius: 12,
      background: colors.loadingBox,
      ...column,
      ...centred,
    },
    text: { marginTop: w(18), color: colors.loadingText, fontSize: 14 },
  } satisfies Record<string, CSSProperties>;
}

function LoadingDialog({ text }: { text: string }) {
  const styles = loadingStyles();
  return (
    <div data-testid="loading-dialog" style={styles.box}>
      <CupertinoActivityIndicator radius={10} />
      <div style={styles.text}>{text}</div>
    </div>
  );
}
