/*
 * Lists one category's words with a done or not-done badge. LearnPlanState looks the words up in
 * the local database by their ids, and the page draws whatever it holds at each render. Only the
 * last row gets the bottom inset, so the list ends clear of the system's bottom area.
 */
import { useEffect } from 'react';
import { pageBar } from '../kit/pieces/PageBar';
import { slideList } from '../kit/pieces/RefreshList';
import { Screen } from '../kit/Screen';
import type { Classifies } from '../store/records/Classifies';
import { usePageContext } from '../kit/navigation/NavigatorHost';
import { usePageController } from '../kit/navigation/usePageController';
import { SqliteHelper } from '../store/SqliteHelper';
import { LearnPlanState } from './categoryProgress';
import { doneBadge, notDoneBadge, WordRow } from './WordRow';
import { fill } from '../kit/layout';
import { pageColumn } from './recordStyles';
import { categoryPlanTitle } from './recordTexts';

/** A category's words, each marked learned or not. */
export function LearnPlanPage({ category }: { category: Classifies }) {
  const route = usePageContext();
  const state = usePageController(
    () => new LearnPlanState(category, (ids) => SqliteHelper.queryWordsByIds(ids)),
  );
  // The query starts after the first render, so the page stands before the words are there.
  useEffect(() => {
    void state.loadSql();
  }, [state]);
  // Here a true select means learned, the opposite of the record detail page, where true marks a
  // word not done or skipped.
  const words = state.words;
  return (
    <div data-testid="learn-plan" style={pageColumn}>
      {pageBar(route, categoryPlanTitle(category.name ?? ''), { line: false })}
      <div style={fill}>
        {slideList(
          words.map((word, i) => (
            <WordRow
              // biome-ignore lint/suspicious/noArrayIndexKey: the list never reorders and may hold one word twice
              key={`${word.id}-${word.cid}-${i}`}
              word={word}
              odd={i % 2 === 1}
              badge={word.select ? doneBadge : notDoneBadge}
              bottomInset={i === words.length - 1 ? Screen.bottomHeight : 0}
            />
          )),
        )}
      </div>
    </div>
  );
}
