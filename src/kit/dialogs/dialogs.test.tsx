// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualBackButton } from '../../platform/backButton';
import { showLoadingDialog } from './LoadingDialog';
import { showMessageDialog } from './MessageDialog';
import { Navigator, type Route } from '../navigation/Navigator';
import { NavigatorHost, usePageContext } from '../navigation/NavigatorHost';
import { pageBar } from '../pieces/PageBar';
import { pushPage } from '../navigation/pages';
import { BACK_LABEL, CANCEL_TEXT, CONFIRM_TEXT, LOADING_TEXT } from '../kitTexts';

let nav: Navigator;
let home: Route;
// The home page is pushed before the host renders, so the first render already shows it; each test
// then opens its routes from `home`.
beforeEach(() => {
  nav = new Navigator();
  home = nav.pushRoute({ kind: 'page', name: 'home', build: () => <p>home page</p> });
  render(<NavigatorHost navigator={nav} backButton={new ManualBackButton()} />);
});
afterEach(cleanup);

/**
 * The last barrier in document order belongs to the route on top. With no barrier on screen the
 * query throws, so a missing one fails the test.
 */
const barrier = () => screen.getAllByTestId('barrier').at(-1)!;

describe('message dialog', () => {
  it('stays open on a tap outside and on a confirm that does not close it; "取消" closes it', () => {
    // Collects the routes the confirm handler gets; one entry equal to `dialog` shows that the
    // barrier tap did not confirm and the button fired once.
    const confirmed: Route[] = [];
    let dialog!: Route;
    act(() => {
      dialog = showMessageDialog(home, CONFIRM_TEXT, '确定要删除选中的下发记录吗?', (d) => confirmed.push(d));
    });
    fireEvent.click(barrier());
    fireEvent.click(screen.getByText(CONFIRM_TEXT));
    expect(confirmed).toEqual([dialog]);
    expect(dialog.isActive).toBe(true);
    // Closing a route re-renders the host, so the click runs inside act and the update is done
    // before the checks.
    act(() => fireEvent.click(screen.getByText(CANCEL_TEXT)));
    expect(dialog.isActive).toBe(false);
    expect(home.isActive).toBe(true);
  });

  // The rows cover both button orders along with both colours: without a title the content takes
  // the main text colour, under a title the grey one.
  it.each([
    [false, undefined, [CANCEL_TEXT, '更新'], '#222222'],
    [true, '发现更新', ['更新', '取消'], '#666666'],
  ])('reverse %s, title %s: buttons %j, content colour %s', (reverse, title, order, colour) => {
    act(() => {
      showMessageDialog(home, '更新', '内容', () => {}, { reverse, title });
    });
    const card = screen.getByTestId('message-dialog');
    // Reads the buttons in DOM order, which is the order `reverse` changes.
    expect([...card.querySelectorAll('button')].map((b) => b.textContent)).toEqual(order);
    expect(screen.getByText('内容').style.color).toBe(colour);
    if (title) expect(screen.getByText(title)).toBeTruthy();
  });
});

describe('loading dialog', () => {
  it('reads "加载中..." and closes on a tap outside, leaving the page under it', () => {
    // Fake timers keep the dialog's own delay from running out during the test, so only the tap
    // can close it.
    vi.useFakeTimers();
    let loading!: Route;
    act(() => {
      void showLoadingDialog(home, { getLoadingContext: (r) => (loading = r) });
    });
    expect(screen.getByText(LOADING_TEXT)).toBeTruthy();
    expect(barrier().getAttribute('aria-label')).toBe('Loading');
    act(() => fireEvent.click(barrier()));
    expect(loading.isActive).toBe(false);
    // A caller may still close its handle after the user dismissed the dialog; the second close
    // must leave the home page alone.
    act(() => loading.close());
    expect(nav.routes).toEqual([home]);
    vi.useRealTimers();
  });
});

/**
 * A component of its own because the hook must run inside the pushed page to find that page's
 * context.
 */
function Detail() {
  const context = usePageContext();
  return <div>{pageBar(context, '详情', { line: false })}</div>;
}

describe('pages', () => {
  it('pushes a page that keeps the one below mounted; its back arrow completes the push', async () => {
    let result!: Promise<unknown>;
    act(() => {
      result = pushPage(home, <Detail />);
    });
    // Both texts are found at once, so the lower page stays in the tree while it is covered.
    expect(screen.getByText('home page')).toBeTruthy();
    expect(screen.getByText('详情')).toBeTruthy();
    expect(screen.queryByTestId('page-bar-line')).toBeNull();
    act(() => fireEvent.click(screen.getByLabelText(BACK_LABEL)));
    // The back arrow hands over no result, so the promise from the push resolves to undefined
    // instead of staying pending.
    await expect(result).resolves.toBeUndefined();
    expect(nav.routes).toEqual([home]);
  });
});
