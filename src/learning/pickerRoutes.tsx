import type { ReactNode } from 'react';
import { registerRoute } from '../kit/Navigator';
import { selectedPageRouteName } from '../kit/pages';
import type { TextBook } from '../store/records/TextBook';
import type { Words_en } from '../store/records/Words_en';
import { BookUnitsPage } from './BookUnitsPage';
import { FreeSelectPage } from './FreeSelectPage';
import { LengthWordsSelectPage } from './LengthWordsSelectPage';
import { freeChoiceRoute, lengthPickerRoute } from './letterLengthTiles';
import { NewBooksCenterPage } from './NewBooksCenterPage';
import { bookUnitsRoute, searchRoute } from './pickerServices';
import { SearchPage } from './SearchPage';
import { SelectedPage } from './SelectedPage';
import { SongSelectPage } from './SongSelectPage';
import { TypeSpellPage } from './TypeSpellPage';

export const typeSpellRoute = 'TypeSpellPage';
export const booksCenterRoute = 'NewBooksCenterPage';
export const songSelectRoute = 'SongSelectPage';

function page(build: () => ReactNode) {
  return { kind: 'page' as const, transition: 'slide' as const, build };
}

/** Puts the word pickers, the search, the textbook pages, the song picker and the hand-out page in the route registry. */
export function registerPickerRoutes(): void {
  registerRoute(lengthPickerRoute, (args) => {
    const { length, title } = args as { length: number; title: string };
    return page(() => <LengthWordsSelectPage length={length} title={title} />);
  });
  registerRoute(freeChoiceRoute, (args) => {
    const { title, defaultWord } = args as { title: string; defaultWord?: Words_en };
    return page(() => <FreeSelectPage title={title} defaultWord={defaultWord} />);
  });
  registerRoute(searchRoute, (args) => {
    const { fromHome } = args as { fromHome: boolean };
    return page(() => <SearchPage fromHome={fromHome} />);
  });
  registerRoute(typeSpellRoute, () => page(() => <TypeSpellPage />));
  registerRoute(booksCenterRoute, () => page(() => <NewBooksCenterPage />));
  registerRoute(bookUnitsRoute, (args) => {
    const { book, title } = args as { book: TextBook; title: string };
    return page(() => <BookUnitsPage book={book} title={title} />);
  });
  registerRoute(songSelectRoute, () => page(() => <SongSelectPage />));
  registerRoute(selectedPageRouteName, (args) => {
    const { words, title } = args as { words: Words_en[]; title: string };
    return page(() => <SelectedPage words={words} title={title} isRandom={false} />);
  });
}
