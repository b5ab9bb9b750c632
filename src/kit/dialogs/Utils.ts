import { bleButton } from '../pieces/BleButton';
import { showLoadingDialog } from './LoadingDialog';
import { showMessageDialog } from './MessageDialog';
import type { PageContext, Route } from '../navigation/Navigator';
import { pushNamed } from '../navigation/Navigator';
import { pageBar } from '../pieces/PageBar';
import { customFooter, customHeader, noDataView, slideContainer, slideList } from '../pieces/RefreshList';
import { share2Wechat, showShareBottomSheet } from './ShareSheet';
import { clearPages, pushPage, showKeyBoardDelay } from '../navigation/pages';
import { onMultiTap } from '../state/tapGuard';
import { toast } from '../state/toast';
import { BLE_SCAN_PAGE_ROUTE } from '../navigation/routeNames';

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
