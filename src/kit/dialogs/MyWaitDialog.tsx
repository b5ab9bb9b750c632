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

function WaitBox({ controller }: { controller: WaitDialogController }) {
  useModel(controller);
  return (
    <div
      role="dialog"
      aria-label={controller.message.text}
      data-testid="wait-dialog"
      style={{
        minWidth: 150,
        maxWidth: 280,
        height: 120,
        boxSizing: 'border-box',
        padding: '0 24px',
        background: colors.white,
        borderRadius: 4,
        boxShadow: shadows.card,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-evenly',
      }}
    >
      <div style={{ fontSize: 13, color: colors.text }}>{controller.message.text}</div>
      <RingProgress />
    </div>
  );
}
