import { bleButton } from './BleButton';
import { showLoadingDialog } from './LoadingDialog';
import { showMessageDialog } from './MessageDialog';
import type { PageContext, Route } from './Navigator';
import { pushNamed } from './Navigator';
import { pageBar } from './PageBar';
import { customFooter, customHeader, noDataView, slideContainer, slideList } from './RefreshList';
import { share2Wechat, showShareBottomSheet } from './ShareSheet';
import { clearPages, pushPage, showKeyBoardDelay } from './pages';
import { onMultiTap } from './tapGuard';
import { toast } from './toast';
import { BLE_SCAN_PAGE_ROUTE } from './routeNames';

/** The page helpers every screen uses, under their usual names. */
export const Utils = {
  toast,
  showMessageDialog,
  showLoadingDialog,
  pageBar,
  pushPage,
  clearPages,
  onMultiTap,
  showKeyBoardDelay,
  bleButton,
  slideList,
  slideContainer,
  customHeader,
  customFooter,
  noDataView,
  showShareBottomSheet,
  share2Wechat,
};

/**
 * The dialogs, toast and scan page that the device guard shows, in the shape it asks for; the app root
 * hands this to the device link at start-up.
 */
export const deviceGuardUi = {
  messageDialog(
    context: unknown,
    options: { title: string; text: string; button: string; onButton: (dialog: Route) => void },
  ): Route {
    return showMessageDialog(context as PageContext, options.button, options.text, options.onButton, {
      title: options.title,
    });
  },
  shortToast(_context: unknown, text: string): void {
    toast(text);
  },
  openScanPage(context: unknown): void {
    void pushNamed(context as PageContext, BLE_SCAN_PAGE_ROUTE);
  },
};
