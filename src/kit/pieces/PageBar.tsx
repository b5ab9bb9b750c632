import type { ReactNode } from 'react';
import { asset } from './asset';
import { closeContext, type PageContext } from '../navigation/Navigator';
import { Screen, sp, w } from '../Screen';
import { BACK_LABEL } from '../kitTexts';
import { colors } from '../theme';
import { bareButton, centred, row } from '../layout';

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

function PageBar({
  context,
  title,
  action,
  leading,
  line = true,
}: PageBarOptions & { context: PageContext; title: string }) {
  const height = Screen.barHeight;
  return (
    <StatusBarSpace>
      <header
        data-testid="page-bar"
        style={{
          position: 'relative',
          width: '100%',
          height,
          boxSizing: 'border-box',
          background: colors.white,
          ...row,
          flexShrink: 0,
        }}
      >
        <div style={{ position: 'absolute', left: 0, top: 0, bottom: 0, ...row }}>
          {leading ?? (
            <button
              type="button"
              aria-label={BACK_LABEL}
              className="kit-pressable kit-ink"
              onClick={() => closeContext(context)}
              style={{ ...bareButton, ...centred, width: height, height, borderRadius: '50%' }}
            >
              <img
                src={asset(BACK_PICTURE)}
                alt=""
                style={{ width: w(24), height: w(24), display: 'block' }}
              />
            </button>
          )}
        </div>
        {/* A bar without a title (the sign-in page's) has no heading: an empty one reads as a blank. */}
        {title ? (
          <h1
            style={{
              margin: '0 auto',
              maxWidth: '60%',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
              fontSize: sp(18),
              fontWeight: 500,
              color: colors.text,
            }}
          >
            {title}
          </h1>
        ) : null}
        <div style={{ position: 'absolute', right: 0, top: 0, bottom: 0, ...row }}>{action ?? null}</div>
        {line ? (
          <div
            data-testid="page-bar-line"
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              height: w(0.5),
              background: colors.line,
            }}
          />
        ) : null}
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

/** The title bar of a tab page: the title centred on white, no back arrow. */
export function TabTitleBar({ title }: { title: string }) {
  return (
    <StatusBarSpace>
      <header
        style={{
          height: Screen.barHeight,
          background: colors.white,
          ...centred,
        }}
      >
        <h1 style={{ margin: 0, fontSize: sp(17), fontWeight: 500, color: colors.text }}>{title}</h1>
      </header>
    </StatusBarSpace>
  );
}
