// Test builds only: every kit widget on one page stack, for the browser tests and for looking at them.
import { type CSSProperties, type ReactNode, useState } from 'react';
import { eventBus, JinduMessage } from '../../kit/state/messageEvent';
import { ports } from '../../platform';
import type { ShareTarget } from '../../platform/share';
import { CupertinoTabBar } from '../../kit/navigation/CupertinoTabBar';
import { longToast } from '../../kit/state/toast';
import { MyWaitDialog } from '../../kit/dialogs/MyWaitDialog';
import { Navigator, registerRoute, type Route } from '../../kit/navigation/Navigator';
import { NavigatorHost, usePageContext } from '../../kit/navigation/NavigatorHost';
import { useAppModels } from '../../kit/state/models';
import { RefreshController } from '../../kit/state/refreshController';
import { initScreenConstant, w } from '../../kit/Screen';
import { TabBar, UnderlineTabIndicator } from '../../kit/navigation/TabBar';
import { TabBarView } from '../../kit/navigation/TabBarView';
import { TabController } from '../../kit/navigation/TabController';
import { ToastLayer } from '../../kit/pieces/ToastLayer';
import { Utils } from '../../kit/dialogs/Utils';
import { BLUETOOTH_LABEL, CONFIRM_TEXT } from '../../kit/kitTexts';
import {
  EXIT_HINT_TEXT,
  HOME_TAB_TITLE,
  MACHINE_CODE_UPDATE_TEXT,
  UPDATE_FOUND_TITLE,
  UPDATE_TEXT,
} from '../shellTexts';
import { ACHIEVEMENTS_TAB_TITLE, DELETE_SELECTED_QUESTION } from '../../records/recordTexts';
import { colors } from '../../kit/theme';
import { column, fill } from '../../kit/layout';
import { BLE_SCAN_PAGE_ROUTE, HOME_ROUTE } from '../../kit/navigation/routeNames';

/**
 * "ALL" plus 26 letters makes 27 tabs. The strip and its pages are both built from this list and
 * the controller takes its length, so the three stay in step.
 */
const letters = ['ALL', ...'ABCDEFGHIJKLMNOPQRSTUVWXYZ'];
/**
 * Created outside the components, so the controllers are not rebuilt on a render and the strip and
 * its pages can share one.
 */
const letterController = new TabController(letters.length);
/**
 * The 5 has to match the number of titles written out in the records strip below.
 */
const recordController = new TabController(5);

/** The gallery's own styles; the tab titles' is in the screen's scale, so computed as it is drawn. */
const styles = {
  button: {
    margin: 4,
    padding: '6px 10px',
    border: '1px solid #ddd',
    borderRadius: 6,
    background: '#fafafa',
  },
  page: { ...column, height: '100%' },
  barLeading: { width: 16 },
  body: { flex: 1, overflowY: 'auto', padding: 8 },
  letterTabs: { background: colors.orange, marginTop: 8 },
  letterPages: { height: 56, background: '#FFF3E5' },
  letterPage: { lineHeight: '56px', textAlign: 'center', fontSize: 24, color: colors.orange },
  recordTabs: { marginTop: 8 },
  detailPage: { height: '100%', background: colors.page },
  detailBody: { padding: 16 },
  listRow: { height: 56, borderBottom: `1px solid ${colors.line}`, padding: '0 16px', lineHeight: '56px' },
  root: { position: 'fixed', inset: 0, fontFamily: 'TrueType, sans-serif' },
} satisfies Record<string, CSSProperties>;

/**
 * Has to stay a function: computed while the module loads, w() would run before KitGallery has
 * called initScreenConstant.
 */
const tabTitleStyle = (): CSSProperties => ({ fontSize: w(10), lineHeight: 1, marginTop: w(4) });

/**
 * The shared look of the gallery's test buttons; the label is passed as children, so it can
 * include changing values such as the tap count.
 */
function Button({ children, onClick }: { children: ReactNode; onClick: () => void }) {
  return (
    <button type="button" onClick={onClick} style={styles.button}>
      {children}
    </button>
  );
}

/** A button for each dialog, sheet, toast and page the kit shows. */
function OpenerButtons() {
  const context = usePageContext();
  // Shows what the first pushed page was closed with. DetailPage at depth 1 closes with "返回值1",
  // which then appears beside the button; String() makes a missing value visible as text too.
  const [pushResult, setPushResult] = useState('');
  const [tapCount, setTapCount] = useState(0);
  // The initializer builds the guarded callback once. Wrapping it again on each render would lose
  // what the guard remembers between taps. Because the callback dates from the first render, it
  // counts with an updater: a captured tapCount would stay 0 and the number would never pass 1.
  const guardedTap = useState(() => Utils.onMultiTap(() => setTapCount((n) => n + 1)))[0];
  // Takes the target first and the open sheet later, so one function serves both share buttons and
  // the sheet's own route is passed on as the context.
  const shareTo = (target: ShareTarget) => (sheet: Route) =>
    Utils.share2Wechat('小明', 5, '', target, { type: 3, length: 12, context: sheet });
  // The two message boxes differ on purpose in what confirming does: the plain one has an empty
  // callback, while the titled one closes its dialog itself. Calls that return a promise nobody
  // needs are marked with void.
  return (
    <div>
      <Button
        onClick={() =>
          void Utils.pushPage<string>(context, <DetailPage depth={1} />).then((v) => setPushResult(String(v)))
        }
      >
        打开页面
      </Button>
      <span data-testid="push-result">{pushResult}</span>
      <Button
        onClick={() => Utils.showMessageDialog(context, CONFIRM_TEXT, DELETE_SELECTED_QUESTION, () => {})}
      >
        消息框
      </Button>
      <Button
        onClick={() =>
          Utils.showMessageDialog(context, UPDATE_TEXT, MACHINE_CODE_UPDATE_TEXT, (d) => d.close(), {
            title: UPDATE_FOUND_TITLE,
            reverse: true,
          })
        }
      >
        带标题
      </Button>
      <Button onClick={() => void Utils.showLoadingDialog(context, { text: '蓝牙连接中...' })}>加载框</Button>
      <Button onClick={() => MyWaitDialog.show(context)}>等待框</Button>
      <Button onClick={() => Utils.toast('已保存')}>短提示</Button>
      <Button onClick={() => longToast(EXIT_HINT_TEXT)}>长提示</Button>
      <Button
        onClick={() =>
          Utils.showShareBottomSheet(context, shareTo('wechatSession'), shareTo('wechatTimeline'))
        }
      >
        分享
      </Button>
      <Button onClick={() => void Utils.pushPage(context, <ListPage />)}>列表</Button>
      <Button onClick={() => void Utils.pushPage(context, <EmptyPage />)}>空列表</Button>
      <Button onClick={guardedTap}>防连点 {tapCount}</Button>
      <Button onClick={() => Utils.clearPages(context)}>回首页</Button>
    </div>
  );
}

/** The scrolling letter strip over its swipeable pages, and the fixed records strip with the underline. */
function GalleryTabStrips() {
  // The letter strip and its pages are given the same controller, which is what ties a tap on a
  // letter to a swipe of the pages. The records strip has a controller of its own and no pages, so
  // it shows the fixed layout and the underline alone.
  return (
    <>
      <div data-testid="letter-tabs" style={styles.letterTabs}>
        <TabBar
          tabs={letters.map((l) => <span key={l}>{l}</span>)}
          controller={letterController}
          indicatorColor={0x00000000}
          indicatorWeight={w(9)}
          indicatorPadding={0}
          labelPadding={0}
          labelStyle={{ padding: `0 ${w(12)}px` }}
          onTap={() => {}}
        />
      </div>
      <div data-testid="letter-pages" style={styles.letterPages}>
        <TabBarView controller={letterController}>
          {letters.map((l) => (
            <div key={l} style={styles.letterPage}>
              {l}
            </div>
          ))}
        </TabBarView>
      </div>
      <div data-testid="record-tabs" style={styles.recordTabs}>
        <TabBar
          tabs={['拼读', '分类', '考试', '下发', '错词'].map((t) => <span key={t}>{t}</span>)}
          controller={recordController}
          isScrollable={false}
          indicator={new UnderlineTabIndicator()}
          labelColor={0xff222222}
          unselectedLabelColor={0xff999999}
        />
      </div>
    </>
  );
}

/**
 * The active and inactive icons share one shape, so the colour alone tells them apart. The drawing
 * uses a 26-unit box that is scaled to w(26).
 */
function galleryTabIcon(colour: string) {
  return (
    <svg width={w(26)} height={w(26)} viewBox="0 0 26 26">
      <rect x="3" y="3" width="20" height="20" rx="6" fill={colour} />
    </svg>
  );
}

function GalleryHome() {
  const context = usePageContext();
  // Moves the highlight of the bottom bar only; the body shows the same buttons and strips
  // whichever tab is chosen.
  const [tab, setTab] = useState(0);
  return (
    <div style={styles.page}>
      <div>
        {Utils.pageBar(context, '组件', {
          leading: <span style={styles.barLeading} />,
          action: Utils.bleButton(context),
        })}
      </div>
      <div style={styles.body}>
        <OpenerButtons />
        <GalleryTabStrips />
      </div>
      <CupertinoTabBar
        items={[HOME_TAB_TITLE, '比赛', ACHIEVEMENTS_TAB_TITLE, '我的'].map((title) => ({
          icon: galleryTabIcon(colors.inactive),
          activeIcon: galleryTabIcon(colors.orange),
          title: <span style={tabTitleStyle()}>{title}</span>,
        }))}
        currentIndex={tab}
        onTap={setTab}
      />
    </div>
  );
}

/**
 * Each page can push another one with depth + 1, which lets a test build a stack as deep as it
 * needs. Closing with a value answers the pushPage call that opened the page. Only the opener of
 * page 1 uses that answer: page 3 closes with "返回值3", but page 2 opened it with void and drops the
 * value.
 */
function DetailPage({ depth }: { depth: number }) {
  const context = usePageContext();
  return (
    <div style={styles.detailPage}>
      <div>{Utils.pageBar(context, `第${depth}页`)}</div>
      <div style={styles.detailBody}>
        <p data-testid="detail-depth">页面 {depth}</p>
        <Button onClick={() => void Utils.pushPage(context, <DetailPage depth={depth + 1} />)}>下一页</Button>
        <Button onClick={() => context.close(`返回值${depth}`)}>带值返回</Button>
      </div>
    </div>
  );
}

/**
 * Lives outside ListPage so that onLoad can report to the same controller that slideList was
 * given; every opened list page uses this one.
 */
const listController = new RefreshController();

function ListPage() {
  const context = usePageContext();
  // Starts with 12 rows and grows by 4 per load: 12, 16, 20. A refresh changes the text of the
  // rows but does not shorten the list again.
  const [rows, setRows] = useState(12);
  const [refreshes, setRefreshes] = useState(0);
  return (
    <div style={styles.page}>
      {Utils.pageBar(context, '列表')}
      <div style={fill} data-testid="list-area">
        {Utils.slideList(
          Array.from({ length: rows }, (_, i) => `row-${i + 1}`).map((key, i) => (
            <div key={key} style={styles.listRow}>
              第{i + 1}行 {refreshes > 0 ? `(已刷新${refreshes}次)` : ''}
            </div>
          )),
          {
            controller: listController,
            // The promise stays pending for 300 ms, which gives the refresh a visible running
            // phase to look at or test.
            onRefresh: () =>
              new Promise<void>((resolve) =>
                setTimeout(() => {
                  // The count goes up before the promise resolves, so the new row text is already
                  // requested when the refresh ends.
                  setRefreshes((n) => n + 1);
                  resolve();
                }, 300),
              ),
            onLoad: async () => {
              // The updater form adds to the current count even if this callback comes from an
              // earlier render.
              setRows((n) => n + 4);
              listController.finishLoad(true);
            },
          },
        )}
      </div>
    </div>
  );
}

/**
 * Shows the no-data view inside slideContainer, the counterpart to ListPage, which fills slideList
 * with rows.
 */
function EmptyPage() {
  const context = usePageContext();
  return (
    <div style={styles.page}>
      {Utils.pageBar(context, '记录', { line: false })}
      {Utils.slideContainer(Utils.noDataView('暂无记录'))}
    </div>
  );
}

/**
 * Registered under the scan route, so whatever opens that route in the gallery lands on a plain
 * page with a test id, and no device scan is needed.
 */
function BleScanStandIn() {
  const context = usePageContext();
  return (
    <div>
      {Utils.pageBar(context, BLUETOOTH_LABEL)}
      <p data-testid="scan-stand-in">扫描页</p>
    </div>
  );
}

/** Hooks the browser tests drive. */
declare global {
  interface Window {
    /**
     * Optional because it exists only once KitGallery has rendered for the first time.
     */
    kitGallery?: {
      fireJindu(text: string, running: boolean): void;
      setConnected(connected: boolean): void;
      pressBack(): void;
      exitCount(): number;
      routeCount(): number;
    };
  }
}

export default function KitGallery() {
  const { bleData } = useAppModels();
  // This set-up runs in the state initializer, not in an effect, because the first render already
  // needs it: the screen scale must be set before w() is used, and NavigatorHost has to receive a
  // navigator that holds the gallery's home page.
  const [navigator] = useState(() => {
    initScreenConstant();
    // The page stands alone: its own scan stand-in and home replace the app's routes of those names.
    registerRoute(BLE_SCAN_PAGE_ROUTE, () => ({ kind: 'page', build: () => <BleScanStandIn /> }));
    registerRoute(HOME_ROUTE, () => ({ kind: 'page', transition: 'fade', build: () => <GalleryHome /> }));
    const nav = Navigator.instance;
    // Navigator.instance is shared, so the whole stack is replaced; routeCount then starts from a
    // single page.
    nav.replaceAll({ kind: 'page', name: HOME_ROUTE, build: () => <GalleryHome /> });
    // Pressing back and counting exits are not part of every back-button port, so both are typed
    // as optional: without them pressBack does nothing and exitCount answers 0.
    const backButton = ports.backButton as { press?: () => void; exitCount?: number };
    window.kitGallery = {
      fireJindu: (text, running) => eventBus.fire(new JinduMessage({ text, running })),
      // Sets the connection state in the shared models, so a test can switch what the widgets show
      // without a device.
      setConnected: (connected) => bleData.setConnect(connected),
      pressBack: () => backButton.press?.(),
      exitCount: () => backButton.exitCount ?? 0,
      routeCount: () => nav.routes.length,
    };
    return nav;
  });
  return (
    <div style={styles.root}>
      <NavigatorHost navigator={navigator} />
      <ToastLayer />
    </div>
  );
}
