import { type PageContext, navigatorOf, type Route } from './Navigator';
import { useModel } from './observable';
import { RingProgress } from './Spinners';
import { WaitDialogController } from './waitDialogController';

/** The compact modal waiting box for device work; a tap outside does not close it. */
export const MyWaitDialog = {
  show(context: PageContext): Route {
    let controller: WaitDialogController | null = null;
    const route = navigatorOf(context).pushRoute({
      kind: 'dialog',
      barrierDismissible: false,
      build: () => (controller ? <WaitBox controller={controller} /> : null),
    });
    controller = new WaitDialogController(() => route.close());
    route.onRemoved(() => controller?.dispose());
    return route;
  },
};

function WaitBox({ controller }: { controller: WaitDialogController }) {
  useModel(controller);
  return (
    <div
      role="dialog"
      data-testid="wait-dialog"
      style={{
        minWidth: 150,
        maxWidth: 280,
        height: 120,
        boxSizing: 'border-box',
        padding: '0 24px',
        background: '#FFFFFF',
        borderRadius: 4,
        boxShadow: '0 1px 4px rgba(0,0,0,0.2)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-evenly',
      }}
    >
      <div style={{ fontSize: 13, color: '#222222' }}>{controller.message.text}</div>
      <RingProgress />
    </div>
  );
}
