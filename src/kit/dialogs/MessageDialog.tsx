/*
 * Pushes a dialog route whose build closure carries the caller's texts and callbacks into a card
 * that keeps no state. The buttons act on the route handle that build receives, so the card itself
 * knows nothing of navigation. Pill sizes and styles are worked out from the screen scale at each
 * render, and the presence of a title decides the heading, the label and the content colour.
 */
import type { CSSProperties } from 'react';
import { type PageContext, navigatorOf, type Route } from '../navigation/Navigator';
import { DialogCard } from '../pieces/DialogCard';
import { PillButton } from '../pieces/PillButton';
import { h, sp, w } from '../Screen';
import { colors } from '../theme';
import { CANCEL_TEXT } from '../kitTexts';

interface MessageDialogOptions {
  reverse?: boolean;
  title?: string;
}

/**
 * The modal message card: a tap outside does nothing; "取消" closes it; the confirm button only calls
 * `onConfirm` with the dialog's own route, which closes it when it wants to. Returns that route.
 */
export function showMessageDialog(
  context: PageContext,
  confirmText: string,
  content: string,
  onConfirm: (dialogContext: Route) => void,
  { reverse = false, title }: MessageDialogOptions = {},
): Route {
  return navigatorOf(context).pushRoute({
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
}

/** The card's texts and button row in the screen's scale, so computed as it is drawn. */
function messageStyles(hasTitle: boolean) {
  // Unitless line heights multiply the font size and so follow the scale: at a font size of 15 a
  // content line is 15 × 1.53333, about 23 px.
  return {
    title: { fontSize: sp(18), fontWeight: 600, color: colors.text, lineHeight: 1.0 },
    content: {
      marginTop: h(8),
      fontSize: sp(15),
      lineHeight: 1.53333,
      color: hasTitle ? colors.textGrey : colors.text,
    },
    buttons: { marginTop: h(25), display: 'flex', justifyContent: 'space-between' },
  } satisfies Record<string, CSSProperties>;
}

function MessageDialog({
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
  // Shared by both pills, so they stay the same size whichever order they stand in.
  const dialogPill = {
    width: w(110),
    height: h(44),
    fontSize: sp(17),
    ink: true,
    style: { lineHeight: 1.3 },
  };
  // The keys are needed because the two buttons are rendered as an array, in either order.
  const cancel = (
    <PillButton key="cancel" {...dialogPill} tone="quiet" fontWeight={400} onTap={onCancel}>
      {CANCEL_TEXT}
    </PillButton>
  );
  const confirm = (
    <PillButton key="confirm" {...dialogPill} tone="primary" fontWeight={600} onTap={onConfirm}>
      {confirmText}
    </PillButton>
  );
  // Tests for null, not for emptiness: an empty string still counts as a title, giving an empty
  // heading and grey content.
  const styles = messageStyles(title != null);
  return (
    <DialogCard label={title ?? content} testId="message-dialog" padding={`${h(32)}px ${w(24)}px ${h(24)}px`}>
      {title != null ? <div style={styles.title}>{title}</div> : null}
      <div style={styles.content}>{content}</div>
      <div style={styles.buttons}>{reverse ? [confirm, cancel] : [cancel, confirm]}</div>
    </DialogCard>
  );
}
