// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { ManualBackButton } from '../platform/backButton';
import { CANCEL_TEXT, CONFIRM_TEXT } from '../kit/kitTexts';
import { showMessageDialog } from '../kit/dialogs/MessageDialog';
import { Navigator, type Route } from '../kit/navigation/Navigator';
import { NavigatorHost } from '../kit/navigation/NavigatorHost';
import { deviceGuardUi } from '../kit/dialogs/Utils';
import { wireApp } from './appWiring';
import { BleModel } from './BleModel';
import { NOT_CONNECTED_DIALOG_TITLE } from './deviceTexts';

/**
 * The route under the dialogs, made anew by beforeEach, so a dialog left open in one test cannot
 * be the parent of the next.
 */
let home: Route;
beforeEach(() => {
  BleModel.resetForTests();
  wireApp({ guardUi: deviceGuardUi });
  const nav = new Navigator();
  home = nav.pushRoute({ kind: 'page', name: 'home', build: () => <p>home page</p> });
  render(<NavigatorHost navigator={nav} backButton={new ManualBackButton()} />);
});
afterEach(() => {
  cleanup();
  BleModel.resetForTests();
});

it('the not-connected dialog is the open one a connection closes until it closes, by any road', () => {
  let other!: Route;
  act(() => {
    // A second dialog with the same title, opened directly and not through BleModel. It shows that
    // the dialog is followed by its route and not by its title, so connectContext is still null
    // afterwards.
    other = showMessageDialog(home, CONFIRM_TEXT, '内容', () => {}, { title: NOT_CONNECTED_DIALOG_TITLE });
  });
  expect(BleModel.instance.connectContext).toBeNull();
  let first!: Route;
  act(() => {
    first = BleModel.instance.showNotConnectedDialog(home) as Route;
  });
  expect(screen.getAllByText(NOT_CONNECTED_DIALOG_TITLE)).toHaveLength(2);
  expect(BleModel.instance.connectContext).toBe(first);
  // The last cancel text in the document belongs to the dialog opened last, which covers the
  // other. This is the first road: the user closes it.
  act(() => fireEvent.click(screen.getAllByText(CANCEL_TEXT).at(-1)!));
  expect(BleModel.instance.connectContext).toBeNull();
  let second!: Route;
  act(() => {
    second = BleModel.instance.showNotConnectedDialog(home) as Route;
  });
  // The second road: closing through connectContext itself, which must clear the reference as well
  // and leave the dialog with the same title open.
  act(() => BleModel.instance.connectContext?.close());
  expect(second.isActive).toBe(false);
  expect(BleModel.instance.connectContext).toBeNull();
  expect(other.isActive).toBe(true);
});
