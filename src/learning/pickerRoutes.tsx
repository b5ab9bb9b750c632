import type { SingingPageArgs } from './SingingPageState';
import { lazyScreen } from '../kit/lazyScreen';
import { registerRoute } from '../kit/Navigator';
import { selectedPageRouteName, slidePage } from '../kit/pages';
import type { TextBook } from '../store/records/TextBook';
import type { Words_en } from '../store/records/Words_en';
import { freeChoiceRoute, lengthPickerRoute } from './letterLengthTiles';
import { bookUnitsRoute, searchRoute } from './pickerServices';
import { SelectedPage } from './SelectedPage';

export const typeSpellRoute = 'TypeSpellPage';
export const booksCenterRoute = 'NewBooksCenterPage';
export const songSelectRoute = 'SongSelectPage';
export const singingPageRouteName = 'SingingPage';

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

/** The word pickers draw many cards and tabs: built after the first frame of their slide. */
const heavyPage = { buildAfterFirstFrame: true };

/**
 * Puts the word pickers, the search, the textbook pages, the song picker and player and the hand-out page
 * in the route registry.
 */
export function registerPickerRoutes(): void {
  registerRoute(lengthPickerRoute, (args) => {
    const { length, title } = args as { length: number; title: string };
    return slidePage(() => lengthWordsSelectPageChunk.render({ length, title }), heavyPage);
  });
  registerRoute(freeChoiceRoute, (args) => {
    const { title, defaultWord } = args as { title: string; defaultWord?: Words_en };
    return slidePage(() => freeSelectPageChunk.render({ title, defaultWord }), heavyPage);
  });
  registerRoute(searchRoute, (args) => {
    const { fromHome } = args as { fromHome: boolean };
    return slidePage(() => searchPageChunk.render({ fromHome }));
  });
  registerRoute(typeSpellRoute, () => slidePage(() => typeSpellPageChunk.render({})));
  registerRoute(booksCenterRoute, () => slidePage(() => newBooksCenterPageChunk.render({})));
  registerRoute(bookUnitsRoute, (args) => {
    const { book, title } = args as { book: TextBook; title: string };
    return slidePage(() => bookUnitsPageChunk.render({ book, title }), heavyPage);
  });
  registerRoute(songSelectRoute, () => slidePage(() => songSelectPageChunk.render({})));
  // The song player's route takes the player's four arguments.
  registerRoute(singingPageRouteName, (args) =>
    slidePage(() => singingPageChunk.render(args as SingingPageArgs)),
  );
  registerRoute(selectedPageRouteName, (args) => {
    const { words, title } = args as { words: Words_en[]; title: string };
    return slidePage(() => <SelectedPage words={words} title={title} isRandom={false} />);
  });
}
