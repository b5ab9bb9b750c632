import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { usePaintedSteps, whenIdle } from '../kit/state/afterPaint';
import { asset } from '../kit/pieces/asset';
import { CupertinoTabBar } from '../kit/navigation/CupertinoTabBar';
import { warmLazyScreens } from '../kit/navigation/lazyScreen';
import { usePageContext, WillPopScope } from '../kit/navigation/NavigatorHost';
import { usePageController } from '../kit/navigation/usePageController';
import { ChangeNotifier } from '../kit/state/observable';
import { useAppModels } from '../kit/state/models';
import { initScreenConstant, sp, w } from '../kit/Screen';
import { DeleteSheet } from './DeleteSheet';
import { cancelDelete, deleteSelectedRecords } from './deleteSelectedRecords';
import { attachFrameHandlers, deleteSheetServices, onFrameBack, startFrameOnce } from './frameServices';
import { homeTabs, tabPicturePath } from './tabPages';
import { column, fill } from '../kit/layout';
import { colors } from '../kit/theme';

/** Whether the delete sheet is shown; the page events open and close it. */
class DeleteSheetState extends ChangeNotifier {
  isOpen = false;
  open(): void {
    this.isOpen = true;
    this.notifyListeners();
  }
  close(): void {
    this.isOpen = false;
    this.notifyListeners();
  }
}

/** The tab bar's icons and titles in the screen's scale, so computed as they are drawn. */
function tabItemStyles() {
  return {
    icon: { width: w(26), height: w(26), display: 'block' },
    title: { display: 'block', fontSize: sp(10), lineHeight: 1.0, marginTop: w(4) },
  } satisfies Record<string, CSSProperties>;
}

function tabIcon(name: string, style: CSSProperties) {
  return <img src={asset(tabPicturePath(name))} alt="" style={style} />;
}

// Its own stacking context: the delete sheet covers the tab bar, never a dialog above the frame.
const FRAME: CSSProperties = {
  position: 'relative',
  isolation: 'isolate',
  height: '100%',
  ...column,
  background: colors.white,
};
const TAB_PAGES: CSSProperties = { position: 'relative', ...fill };

// Hidden, not undisplayed: a hidden tab keeps its layout, so a switch paints it without laying the whole
// page out again (nor can it be tapped or read while hidden). Its rendering is skipped too, so its pictures
// are not fetched before it is first shown; a web view without content-visibility only hides it.
function tabPageStyle(shown: boolean): CSSProperties {
  return {
    position: 'absolute',
    inset: 0,
    visibility: shown ? 'visible' : 'hidden',
    contentVisibility: shown ? 'visible' : 'hidden',
  };
}

/** The four-tab frame: the one page of the app root, alive for the whole run. */
export function Home() {
  const route = usePageContext();
  const models = useAppModels();
  const [currentIndex, setCurrentIndex] = useState(0);
  const [pages] = useState(() => homeTabs.map((tab) => tab.page()));
  // Only the visible tab is drawn for the first paint; the others after it, one a frame in their order, and
  // then kept alive. A tab tapped before its turn is drawn at once.
  const hiddenTabsBuilt = usePaintedSteps(homeTabs.length - 1);
  const allTabsBuilt = hiddenTabsBuilt === homeTabs.length - 1;
  const visited = useRef(new Set<number>());
  visited.current.add(currentIndex);
  const sheet = usePageController(() => new DeleteSheetState());

  useEffect(() => startFrameOnce(route, models), [route, models]);
  // The other screens' chunks load once the hidden tabs are built, so a first push finds its page there.
  useEffect(() => {
    if (allTabsBuilt) return whenIdle(() => void warmLazyScreens());
  }, [allTabsBuilt]);
  useEffect(() => attachFrameHandlers(route, models, sheet), [route, models, sheet]);

  initScreenConstant();

  const onTapNavigationBar = (index: number) => {
    if (index !== currentIndex) setCurrentIndex(index);
  };
  const itemStyles = tabItemStyles();
  const items = homeTabs.map((tab, i) => {
    const picture = i === currentIndex ? tab.selectedPicture : tab.picture;
    const icon = tabIcon(picture, itemStyles.icon);
    return { icon, activeIcon: icon, title: <span style={itemStyles.title}>{tab.label}</span> };
  });
  const sheetServices = () => deleteSheetServices(route, models.appData);

  return (
    <WillPopScope onWillPop={onFrameBack}>
      <div data-testid="home-frame" data-tab={currentIndex} style={FRAME}>
        <div style={TAB_PAGES}>
          {pages.map((page, i) => (
            <div
              key={homeTabs[i].label}
              data-testid={`tab-page-${i}`}
              style={tabPageStyle(i === currentIndex)}
            >
              {i <= hiddenTabsBuilt || visited.current.has(i) ? page : null}
            </div>
          ))}
        </div>
        <CupertinoTabBar
          items={items}
          onTap={onTapNavigationBar}
          currentIndex={currentIndex}
          backgroundColor={colors.white}
          activeColor={colors.orange}
          inactiveColor={colors.textFaint}
          iconSize={30}
          borderTopColor={colors.line}
        />
        {sheet.isOpen ? (
          <DeleteSheet
            onDelete={() => void deleteSelectedRecords(sheetServices())}
            onCancel={() => cancelDelete(sheetServices())}
          />
        ) : null}
      </div>
    </WillPopScope>
  );
}
