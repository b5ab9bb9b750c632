import type { SingingPageArgs } from './SingingPageState';
import { lazyScreen } from '../kit/navigation/lazyScreen';
import { registerRoute } from '../kit/navigation/Navigator';
import { slidePage } from '../kit/navigation/pages';
import type { TextBook } from '../store/records/TextBook';
import type { Words_en } from '../store/records/Words_en';
import { SelectedPage } from './SelectedPage';
import {
  BOOKS_CENTER_ROUTE,
  BOOK_UNITS_ROUTE,
  FREE_CHOICE_ROUTE,
  LENGTH_PICKER_ROUTE,
  SEARCH_PAGE_ROUTE,
  SELECTED_PAGE_ROUTE,
  SINGING_PAGE_ROUTE,
  SONG_SELECT_ROUTE,
  TYPE_SPELL_ROUTE,
} from '../kit/navigation/routeNames';

// Not on the first screen: each page's code is a chunk of its own.
const lengthWordsSelectPageChunk = lazyScreen(
  async () => (await import('./LengthWordsSelectPage')).LengthWordsSelectPage,
);
const freeSelectPageChunk = lazyScreen(async () => (await import('./FreeSelectPage')).FreeSelectPage);
const searchPageChunk = lazyScreen(async () => (await import('./SearchPage')).SearchPage);
const typeSpellPageChunk = lazyScreen(async () => (await import('./TypeSpellPage')).TypeSpellPage);
const newBooksCenterPageChunk = lazyScreen(
  async () => (await import('./NewBooksCenterPage')).NewBooksCenterPage,
);
const bookUnitsPageChunk = lazyScreen(async () => (await import('./BookUnitsPage')).BookUnitsPage);
const songSelectPageChunk = lazyScreen(async () => (await import('./SongSelectPage')).SongSelectPage);
const singingPageChunk = lazyScreen(async () => (await import('./SingingPage')).SingingPage);

/** The word and textbook pickers draw many cards and tabs: built after the first frame of their slide. */
const heavyPage = { buildAfterFirstFrame: true };

/**
 * Puts the word pickers, the search, the textbook pages, the song picker and player and the hand-out page
 * in the route registry.
 */
export function registerPickerRoutes(): void {
  registerRoute(LENGTH_PICKER_ROUTE, (args) => {
    const { length, title } = args as { length: number; title: string };
    return slidePage(() => lengthWordsSelectPageChunk.render({ length, title }), heavyPage);
  });
  registerRoute(FREE_CHOICE_ROUTE, (args) => {
    const { title, defaultWord } = args as { title: string; defaultWord?: Words_en };
    return slidePage(() => freeSelectPageChunk.render({ title, defaultWord }), heavyPage);
  });
  registerRoute(SEARCH_PAGE_ROUTE, (args) => {
    const { fromHome } = args as { fromHome: boolean };
    return slidePage(() => searchPageChunk.render({ fromHome }));
  });
  registerRoute(TYPE_SPELL_ROUTE, () => slidePage(() => typeSpellPageChunk.render({})));
  registerRoute(BOOKS_CENTER_ROUTE, () => slidePage(() => newBooksCenterPageChunk.render({}), heavyPage));
  registerRoute(BOOK_UNITS_ROUTE, (args) => {
    const { book, title } = args as { book: TextBook; title: string };
    return slidePage(() => bookUnitsPageChunk.render({ book, title }), heavyPage);
  });
  registerRoute(SONG_SELECT_ROUTE, () => slidePage(() => songSelectPageChunk.render({})));
  // The song player's route takes the player's four arguments.
  registerRoute(SINGING_PAGE_ROUTE, (args) =>
    slidePage(() => singingPageChunk.render(args as SingingPageArgs)),
  );
  registerRoute(SELECTED_PAGE_ROUTE, (args) => {
    const { words, title } = args as { words: Words_en[]; title: string };
    return slidePage(() => <SelectedPage words={words} title={title} isRandom={false} />);
  });
}
