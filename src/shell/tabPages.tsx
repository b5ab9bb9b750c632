import type { ReactNode } from 'react';
import { NewMyPage } from '../account/NewMyPage';
import { NewGamePage } from '../learning/NewGamePage';
import { NewHomePage } from '../learning/NewHomePage';
import { RecordPage } from '../records/RecordPage';

export interface HomeTab {
  label: string;
  selectedPicture: string;
  picture: string;
  page: () => ReactNode;
}

/** The four tabs, in order; a picture name becomes "static/images/home/<name>@3x.png". */
export const homeTabs: HomeTab[] = [
  { label: '首页', selectedPicture: 'home page2_', picture: 'home page_', page: () => <NewHomePage /> },
  { label: '比赛', selectedPicture: 'match_', picture: 'match_1', page: () => <NewGamePage /> },
  {
    label: '成就',
    selectedPicture: 'record3_',
    picture: 'record_',
    page: () => <RecordPage />,
  },
  {
    label: '我的',
    selectedPicture: 'my2_',
    picture: 'my1_',
    page: () => <NewMyPage />,
  },
];

export function tabPicturePath(name: string): string {
  return `static/images/home/${name}@3x.png`;
}
