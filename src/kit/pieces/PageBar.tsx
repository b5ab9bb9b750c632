import type { CSSProperties, ReactNode } from 'react';
import { asset } from './asset';
import { PlainButton } from './PlainButton';
import { closeContext, type PageContext } from '../navigation/Navigator';
import { Screen, sp, w } from '../Screen';
import { BACK_LABEL } from '../kitTexts';
import { colors } from '../theme';
import { centred, row } from '../layout';

interface PageBarOptions {
  action?: ReactNode;
  leading?: ReactNode;
  line?: boolean;
}

export const BACK_PICTURE = 'static/images/homepage/back@3x.png';

/**
 * The standard white page bar, `Screen.barHeight` high below the status bar's space (the status bar is
 * transparent over the page); the back arrow closes the page it stands on.
 */
export function pageBar(context: PageContext, title: string, options: PageBarOptions = {}): ReactNode {
  return <PageBar context={context} title={title} {...options} />;
}

/** The bar's parts in the screen's scale, so computed as it is drawn. */
function pageBarStyles() {
  const height = Screen.barHeight;
  const side = { position: 'absolute', top: 0, bottom: 0, ...row } as const;
  return {
    bar: {
      position: 'relative',
      width: '100%',
      height,
      boxSizing: 'border-box',
      background: colors.white,
      ...row,
      flexShrink: 0,
    },
    leading: { ...side, left: 0 },
    back: { ...centred, width: height, height, borderRadius: '50%' },
    backPicture: { width: w(24), height: w(24), display: 'block' },
    title: {
      margin: '0 auto',
      maxWidth: '60%',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      whiteSpace: 'nowrap',
      fontSize: sp(18),
      fontWeight: 500,
      color: colors.text,
    },
    action: { ...side, right: 0 },
    line: { position: 'absolute', left: 0, right: 0, bottom: 0, height: w(0.5), background: colors.line },
  } satisfies Record<string, CSSProperties>;
}

function PageBar({
  context,
  title,
  action,
  leading,
  line = true,
}: PageBarOptions & { context: PageContext; title: string }) {
  const styles = pageBarStyles();
  return (
    <StatusBarSpace>
      <header data-testid="page-bar" style={styles.bar}>
        <div style={styles.leading}>
          {leading ?? (
            <PlainButton ink ariaLabel={BACK_LABEL} onTap={() => closeContext(context)} style={styles.back}>
              <img src={asset(BACK_PICTURE)} alt="" style={styles.backPicture} />
            </PlainButton>
          )}
        </div>
        {/* A bar without a title (the sign-in page's) has no heading: an empty one reads as a blank. */}
        {title ? <h1 style={styles.title}>{title}</h1> : null}
        <div style={styles.action}>{action ?? null}</div>
        {line ? <div data-testid="page-bar-line" style={styles.line} /> : null}
      </header>
    </StatusBarSpace>
  );
}

/** Keeps its content below the transparent status bar, on the given background. */
export function StatusBarSpace({
  children,
  background = colors.white,
}: {
  children: ReactNode;
  background?: string;
}) {
  return (
    <div style={{ paddingTop: Screen.statusHeight, background, flexShrink: 0, width: '100%' }}>
      {children}
    </div>
  );
}

function tabTitleStyles() {
  return {
    bar: { height: Screen.barHeight, background: colors.white, ...centred },
    title: { margin: 0, fontSize: sp(17), fontWeight: 500, color: colors.text },
  } satisfies Record<string, CSSProperties>;
}

/** The title bar of a tab page: the title centred on white, no back arrow. */
export function TabTitleBar({ title }: { title: string }) {
  const styles = tabTitleStyles();
  return (
    <StatusBarSpace>
      <header style={styles.bar}>
        <h1 style={styles.title}>{title}</h1>
      </header>
    </StatusBarSpace>
  );
}
