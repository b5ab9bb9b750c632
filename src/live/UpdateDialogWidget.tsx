/*
 * Puts the update dialog on the page's navigator and draws it. The state is created first, then
 * the route whose build closes over it; each needs the other, the state to close the route and the
 * route to dispose the state. The card is drawn from state.view, and its button hands the tap back
 * to the state, which decides between cancelling and plainly closing.
 */
import type { CSSProperties } from 'react';
import { navigatorOf, type PageContext, type Route } from '../kit/navigation/Navigator';
import { useModel } from '../kit/state/observable';
import { h, sp, w } from '../kit/Screen';
import { toast } from '../kit/state/toast';
import { BlePlugin } from '../device/BlePlugin';
import { ports } from '../platform';
import { UpdateDialogState } from './UpdateDialogState';
import { DialogCard } from '../kit/pieces/DialogCard';
import { PillButton } from '../kit/pieces/PillButton';
import { colors } from '../kit/theme';

/**
 * Opens the update progress dialog (a tap outside does not close it). Its state subscribes before this
 * returns, so the caller starts the update afterwards and no message is missed.
 */
export function showUpdateDialog(context: PageContext): Route {
  // Assigned only after the state exists, because build needs the state while closeDialog needs
  // the route. Until then closeDialog does nothing.
  let route: Route | null = null;
  const state = new UpdateDialogState({
    closeDialog: () => route?.close(),
    disconnect: () => BlePlugin.disconnect(),
    toast,
    // Must count in milliseconds: the state adds 600 to the first reading and passes what is left
    // to setTimeout.
    now: () => ports.clock.monotonic(),
  });
  route = navigatorOf(context).pushRoute({
    kind: 'dialog',
    name: 'UpdateDialogWidget',
    barrierDismissible: false,
    build: () => <UpdateDialogWidget state={state} />,
  });
  // Covers a removal that the state did not start itself. After the state's own close this is a
  // second dispose, which changes nothing more because the subscription is already null.
  route.onRemoved(() => state.dispose());
  return route;
}

/** The dialog's sizes, read at each build; the button stands lower under the progress bar than under a text. */
function updateDialogStyles(running: boolean, progress: number) {
  // The bar's width is clamped to the track: 0.25 gives 25%, and 1.2 would give 100%.
  return {
    title: { fontSize: sp(18), fontWeight: 600, color: colors.text, lineHeight: 1.2 },
    track: {
      marginTop: h(60),
      height: h(10),
      borderRadius: h(5),
      background: colors.line,
      overflow: 'hidden',
    },
    progress: {
      width: `${Math.max(0, Math.min(1, progress)) * 100}%`,
      height: '100%',
      borderRadius: h(5),
      background: colors.orange,
    },
    text: { marginTop: h(28), fontSize: sp(15), lineHeight: 1.5, color: colors.textGrey },
    button: { display: 'block', width: '100%', marginTop: running ? h(76) : h(52) },
  } satisfies Record<string, CSSProperties>;
}

function UpdateDialogWidget({ state }: { state: UpdateDialogState }) {
  useModel(state);
  // Read once per render, so the title, the bar or text and the button all come from the same
  // message.
  const view = state.view;
  const running = view.phase === 'running';
  const styles = updateDialogStyles(running, view.progress);
  return (
    <DialogCard
      label={view.title}
      testId="update-dialog"
      phase={view.phase}
      padding={`${h(32)}px ${w(24)}px ${h(24)}px`}
    >
      <div style={styles.title}>{view.title}</div>
      {running ? (
        <div
          role="progressbar"
          aria-label={view.title}
          aria-valuenow={Math.round(view.progress * 100)}
          aria-valuemin={0}
          aria-valuemax={100}
          style={styles.track}
        >
          <div data-testid="update-progress" style={styles.progress} />
        </div>
      ) : (
        <div style={styles.text}>{view.text}</div>
      )}
      <PillButton
        ink
        height={h(44)}
        fontSize={sp(17)}
        tone={running ? 'quiet' : 'primary'}
        onTap={() => state.tapButton()}
        style={styles.button}
      >
        {view.button}
      </PillButton>
    </DialogCard>
  );
}
