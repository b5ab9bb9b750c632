import type { ReactNode } from 'react';
import { holdConnectDialog, NOT_CONNECTED_DIALOG_TITLE } from './connectDialogSlot';
import { type PageContext, navigatorOf, type Route } from './Navigator';
import { h, sp, w } from './Screen';

export interface MessageDialogOptions {
  reverse?: boolean;
  title?: string;
}

/**
 * The modal message card: a tap outside does nothing; "取消" closes it; the confirm button only calls
 * `onConfirm` with the dialog's own route, which closes it when it wants to. Returns that route. A card
 * titled "蓝牙未连接" holds the connect-dialog slot while it is open, so a connection closes it.
 */
export function showMessageDialog(
  context: PageContext,
  confirmText: string,
  content: string,
  onConfirm: (dialogContext: Route) => void,
  { reverse = false, title }: MessageDialogOptions = {},
): Route {
  const route = navigatorOf(context).pushRoute({
    kind: 'dialog',
    barrierDismissible: false,
    build: (self) => (
      <MessageDialog
        title={title}
        content={content}
        confirmText={confirmText}
        reverse={reverse}
        onCancel={() => self.close()}
        onConfirm={() => onConfirm(self)}
      />
    ),
  });
  if (title === NOT_CONNECTED_DIALOG_TITLE) holdConnectDialog(route);
  return route;
}

export function MessageDialog({
  title,
  content,
  confirmText,
  reverse,
  onCancel,
  onConfirm,
}: {
  title?: string;
  content: string;
  confirmText: string;
  reverse: boolean;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  const cancel = (
    <PillButton key="cancel" background="#EEEEEE" color="#222222" weight={400} onTap={onCancel}>
      取消
    </PillButton>
  );
  const confirm = (
    <PillButton key="confirm" background="#FF8200" color="#FFFFFF" weight={600} onTap={onConfirm}>
      {confirmText}
    </PillButton>
  );
  return (
    <div
      role="dialog"
      data-testid="message-dialog"
      style={{
        width: w(300),
        boxSizing: 'border-box',
        background: '#FFFFFF',
        borderRadius: 15,
        padding: `${h(32)}px ${w(24)}px ${h(24)}px`,
      }}
    >
      {title != null ? (
        <div style={{ fontSize: sp(18), fontWeight: 600, color: '#222222', lineHeight: 1.0 }}>{title}</div>
      ) : null}
      <div
        style={{
          marginTop: h(8),
          fontSize: sp(15),
          lineHeight: 1.53333,
          color: title != null ? '#666666' : '#222222',
        }}
      >
        {content}
      </div>
      <div style={{ marginTop: h(25), display: 'flex', justifyContent: 'space-between' }}>
        {reverse ? [confirm, cancel] : [cancel, confirm]}
      </div>
    </div>
  );
}

function PillButton({
  background,
  color,
  weight,
  onTap,
  children,
}: {
  background: string;
  color: string;
  weight: number;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className="kit-pressable kit-ink"
      onClick={onTap}
      style={{
        width: w(110),
        height: h(44),
        border: 'none',
        padding: 0,
        borderRadius: 45,
        background,
        color,
        fontSize: sp(17),
        fontWeight: weight,
        lineHeight: 1.3,
        fontFamily: 'inherit',
      }}
    >
      {children}
    </button>
  );
}
