import type { CSSProperties } from 'react';
import { column } from '../layout';
import { type PageContext, navigatorOf, type Route } from '../navigation/Navigator';
import { useModel } from '../state/observable';
import { RingProgress } from '../pieces/Spinners';
import { WaitDialogController } from '../state/waitDialogController';
import { colors, shadows } from '../theme';

/** The compact modal waiting box for device work; a tap outside does not close it. */
export const MyWaitDialog = {
  show(context: PageContext): Route {
    // The route is built once, so its controller is there before the push.
    const controller = new WaitDialogController(() => route.close());
    const route = navigatorOf(context).pushRoute({
      kind: 'dialog',
      barrierDismissible: false,
      build: () => <WaitBox controller={controller} />,
    });
    route.onRemoved(() => controller.dispose());
    return route;
  },
};

/** A small white card, its message over the ring. */
const WAIT_BOX: CSSProperties = {
  minWidth: 150,
  maxWidth: 280,
  height: 120,
  boxSizing: 'border-box',
  padding: '0 24px',
  background: colors.white,
  borderRadius: 4,
  boxShadow: shadows.card,
  ...column,
  alignItems: 'center',
  justifyContent: 'space-evenly',
};
const WAIT_MESSAGE: CSSProperties = { fontSize: 13, color: colors.text };

function WaitBox({ controller }: { controller: WaitDialogController }) {
  useModel(controller);
  return (
    <div role="dialog" aria-label={controller.message.text} data-testid="wait-dialog" style={WAIT_BOX}>
      <div style={WAIT_MESSAGE}>{controller.message.text}</div>
      <RingProgress />
    </div>
  );
}
