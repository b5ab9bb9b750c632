/*
 * Checks the mine tab's actions without rendering the tab: the header name, the sign-in gate, the
 * invitation sheet and the rating request. Toasts are caught by a spy on the overlay and collected
 * in a list that starts empty for each test. Sharing and link opening go to in-memory ports, which
 * record what they were asked to do, and the platform name is set by hand to reach both branches
 * of the rating.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyPlugin } from '../device/MyPlugin';
import { Navigator } from '../kit/navigation/Navigator';
import { ToastOverlay } from '../kit/state/ToastOverlay';
import { ports, setPorts } from '../platform';
import { MemoryShare } from '../platform/share';
import { MemoryUrlLauncher } from '../platform/urlLauncher';
import { settings } from '../settings';
import { flowerLine } from './accountTexts';
import { askForRating, gateSignIn, headerName, showInviteSheet } from './mineTabActions';
import { UserEntity } from './UserEntity';
import { NO_NICKNAME_TEXT, SIGN_IN_FIRST_TEXT } from './accountTexts';

let toasts: string[];
beforeEach(() => {
  toasts = [];
  // The spy sits on the overlay that resetForTests returns, and its replacement only records the
  // text, so nothing is drawn and no toast is left over for the next test.
  vi.spyOn(ToastOverlay.resetForTests(), 'showToast').mockImplementation((text) => {
    toasts.push(text);
  });
});
afterEach(() => vi.restoreAllMocks());

describe('mine tab', () => {
  // Being signed out wins over a known name, and an empty name is treated like a missing one.
  it.each([
    [false, '豆豆', SIGN_IN_FIRST_TEXT],
    [true, '豆豆', '豆豆'],
    [true, '', NO_NICKNAME_TEXT],
    [true, undefined, NO_NICKNAME_TEXT],
  ])('signed in %s with the name %j shows %s', (isLogin, babyName, shown) => {
    expect(headerName(isLogin, UserEntity.fromJson({ babyName }))).toBe(shown);
  });

  it('shows the flowers as the device counts them', () => {
    expect(flowerLine(0)).toBe('小红花: 0朵');
    expect(flowerLine(12)).toBe('小红花: 12朵');
  });

  it('a gated row signed out: the toast and the login page, and the row itself does not run', () => {
    const action = vi.fn();
    const openLogin = vi.fn();
    gateSignIn(false, action, openLogin);
    expect(toasts).toEqual([SIGN_IN_FIRST_TEXT]);
    expect(openLogin).toHaveBeenCalledTimes(1);
    expect(action).not.toHaveBeenCalled();
    // The same mocks are used again, so the counts are totals: openLogin staying at 1 shows that
    // the signed-in call did not open the login page.
    gateSignIn(true, action, openLogin);
    expect(action).toHaveBeenCalledTimes(1);
    expect(openLogin).toHaveBeenCalledTimes(1);
  });

  it('the invite shares with the stored avatar path and the sheet stays open', async () => {
    const share = new MemoryShare();
    setPorts({ share });
    const navigator = Navigator.resetForTests();
    showInviteSheet(
      navigator,
      UserEntity.fromJson({ babyName: '豆豆', avatar: '/file/portrait?name=a.jpg' }),
    );
    const sheet = navigator.top!;
    expect(sheet.kind).toBe('sheet');
    // The sheet is built by hand and its button handler taken from the element's props, so no
    // rendering is needed to press it.
    const view = sheet.build(sheet) as { props: { onSession: () => void } };
    view.props.onSession();
    // The handler returns before the share is recorded, so the test polls for it.
    await vi.waitFor(() => expect(share.shares).toHaveLength(1));
    expect(share.shares[0].url).toContain('headimg=/file/portrait?name=a.jpg');
    expect(share.shares[0].url).toContain('&content=');
    expect(share.shares[0].target).toBe('wechatSession');
    // One timer turn lets promise callbacks that follow the share run first; a sheet closed by one
    // of them would be noticed below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sheet.isActive).toBe(true);
  });

  it('the rating opens the store page on iOS and asks the native side elsewhere', async () => {
    const launcher = new MemoryUrlLauncher();
    const goodPing = vi.spyOn(MyPlugin, 'getGoodPing').mockImplementation(() => {});
    setPorts({ urlLauncher: launcher, platformName: 'ios' });
    askForRating();
    // The launch is not awaited by askForRating, hence the polling; the native call on the other
    // branch is made synchronously and can be checked at once.
    await vi.waitFor(() => expect(launcher.launched).toEqual([settings.appStoreReviewUrl]));
    expect(goodPing).not.toHaveBeenCalled();
    // The platform is read at the time of the call, so swapping the port is enough to reach the
    // other branch.
    setPorts({ platformName: 'android' });
    askForRating();
    expect(goodPing).toHaveBeenCalledTimes(1);
    expect(ports.platformName).toBe('android');
  });
});
