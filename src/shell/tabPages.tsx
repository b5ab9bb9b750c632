/*
 * Describes the home screen's tabs as data: a label, two picture names and a page builder each.
 * The array order is the tab order, and `tabPicturePath` turns a picture name into its asset path.
 */
import { MINE_TITLE } from '../account/accountTexts';
import { MATCH_TAB_TITLE } from '../learning/learningTexts';
import type { ReactNode } from 'react';
import { NewMyPage } from '../account/NewMyPage';
import { NewGamePage } from '../learning/NewGamePage';
import { NewHomePage } from '../learning/NewHomePage';
import { RecordPage } from '../records/RecordPage';
import { HOME_TAB_TITLE } from './shellTexts';
import { ACHIEVEMENTS_TAB_TITLE } from '../records/recordTexts';

interface HomeTab {
  label: string;
  selectedPicture: string;
  picture: string;
  /**
   * A function, so building the array creates no page element; that happens when the caller asks
   * for it.
   */
  page: () => ReactNode;
}

/** The four tabs, in order; a picture name becomes "static/images/home/<name>@3x.png". */
export const homeTabs: HomeTab[] = [
  {
    label: HOME_TAB_TITLE,
    selectedPicture: 'home page2_',
    picture: 'home page_',
    page: () => <NewHomePage />,
  },
  { label: MATCH_TAB_TITLE, selectedPicture: 'match_', picture: 'match_1', page: () => <NewGamePage /> },
  {
    label: ACHIEVEMENTS_TAB_TITLE,
    selectedPicture: 'record3_',
    picture: 'record_',
    page: () => <RecordPage />,
  },
  {
    label: MINE_TITLE,
    selectedPicture: 'my2_',
    picture: 'my1_',
    page: () => <NewMyPage />,
  },
];

export function tabPicturePath(name: string): string {
  return `static/images/home/${name}@3x.png`;
}
