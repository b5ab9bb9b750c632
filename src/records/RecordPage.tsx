/*
 * Puts a title bar, a strip of tabs and a swipeable view around one TabController, which holds the
 * selected index for all of them. Labels and page wrappers subscribe to the controller themselves,
 * so a tab change reaches them without a redraw of the whole page. The page's own reaction runs
 * through a listener that hands onRecordTabChanged the app data, a way to force a redraw and a
 * check that the page is still mounted. Each page sits in a wrapper that asks tabPageBuilt whether
 * to build it.
 */
import { TabTitleBar } from '../kit/pieces/PageBar';
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { useModel } from '../kit/state/observable';
import { useAppData } from '../kit/state/models';
import { sp } from '../kit/Screen';
import { TabBar, UnderlineTabIndicator } from '../kit/navigation/TabBar';
import { TabBarView } from '../kit/navigation/TabBarView';
import { TabController } from '../kit/navigation/TabController';
import { EnglishTest } from './EnglishTest';
import { HandOutRecordPage } from './HandOutRecordPage';
import { LearnHistoryPage } from './LearnHistoryPage';
import { NaturalSpellHistoryPage } from './NaturalSpellHistoryPage';
import { onRecordTabChanged, recordTabTitles, tabPageBuilt } from './recordTabs';
import { ACHIEVEMENTS_TAB_TITLE } from './recordTexts';
import { WrongHistoryPage } from './WrongHistoryPage';
import { colors } from '../kit/theme';
import { fill } from '../kit/layout';
import { pageColumn } from './recordStyles';

const TAB_STRIP: CSSProperties = { background: colors.white, flexShrink: 0 };

/** "成就": the five record pages under a strip of tabs; multi-select of the hand-out list locks the swipe. */
export function RecordPage() {
  const appData = useAppData();
  // The lazy initialiser keeps one controller for the page's whole life. A new one at each render
  // would lose the selected index and make the effect below subscribe again.
  const [controller] = useState(() => new TabController(recordTabTitles.length));
  const [, rebuild] = useState(0);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because the cleanup sets it to false, and the effect can run once more on the
    // same component, for instance when appData changes identity. The ref's initial value counts
    // for the first mount alone.
    mounted.current = true;
    const listener = () =>
      onRecordTabChanged(
        controller,
        appData,
        () => rebuild((n) => n + 1),
        () => mounted.current,
      );
    controller.addListener(listener);
    // Removal needs the very function that was added, so the listener is held in a constant of
    // this effect run.
    return () => {
      mounted.current = false;
      controller.removeListener(listener);
    };
  }, [controller, appData]);

  // The order must match recordTabTitles: position i picks the page, its key and the index its
  // wrapper compares. These elements are mere descriptions; a page mounts once its wrapper returns
  // it.
  const pages = [
    <NaturalSpellHistoryPage key="natural" />,
    <LearnHistoryPage key="learn" />,
    <EnglishTest key="english" />,
    <HandOutRecordPage key="hand-out" />,
    <WrongHistoryPage key="wrong" />,
  ];
  return (
    <div data-testid="record-page" style={pageColumn}>
      <TabTitleBar title={ACHIEVEMENTS_TAB_TITLE} />
      <div style={TAB_STRIP}>
        <TabBar
          controller={controller}
          isScrollable={false}
          indicator={new UnderlineTabIndicator()}
          labelPadding={0}
          labelColor={0xff222222}
          unselectedLabelColor={0xff999999}
          tabs={recordTabTitles.map((text, i) => (
            <TabLabel key={text} text={text} index={i} controller={controller} />
          ))}
        />
      </div>
      <div style={fill}>
        <TabBarView controller={controller} swipeEnabled={!appData.multiSelect}>
          {pages.map((page, i) => (
            <BuiltWhenShown key={recordTabTitles[i]} index={i} controller={controller}>
              {page}
            </BuiltWhenShown>
          ))}
        </TabBarView>
      </div>
    </div>
  );
}

/** Builds its page only while the view shows it (the hand-out list always), so the others start afresh. */
function BuiltWhenShown({
  index,
  controller,
  children,
}: {
  index: number;
  controller: TabController;
  children: ReactNode;
}) {
  // Subscribed apart from the controller, so the wrapper decides again when the animation's value
  // moves as well as when the index does.
  const animation = useModel(controller.animation);
  useModel(controller);
  // Returning null unmounts the page and drops its component state, so its next showing mounts it
  // anew.
  return tabPageBuilt(index, controller.index, animation.value) ? children : null;
}

/** A tab's text: bold while its tab is selected. */
function TabLabel({ text, index, controller }: { text: string; index: number; controller: TabController }) {
  useModel(controller);
  const weight = index === controller.index ? 700 : 400;
  return <span style={tabLabelStyle(weight)}>{text}</span>;
}

function tabLabelStyle(fontWeight: number): CSSProperties {
  return { fontSize: sp(14), fontWeight };
}
