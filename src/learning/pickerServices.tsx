/*
 * Connects the word, textbook, match and song pickers to the database, the device link and the
 * navigator. Each factory takes the page's context and returns an object of small functions, so
 * the picker states can be run with substitutes. Word pickers pass their chosen words on to the
 * shared selected-words page, while the search either opens the free choice or closes with a word.
 * Nothing is queried or sent while a factory runs; work starts when a returned function is called.
 */
import { MyWaitDialog } from '../kit/dialogs/MyWaitDialog';
import { hasRoute, type PageContext, pushNamed, type Route } from '../kit/navigation/Navigator';
import { pushPage } from '../kit/navigation/pages';
import { toast } from '../kit/state/toast';
import { BleHelper } from '../device/BleHelper';
import { BleModel } from '../device/BleModel';
import { BleUtil } from '../device/BleUtil';
import { Command } from '../device/deviceCommands';
import type { Words_en } from '../store/records/Words_en';
import { SqliteHelper } from '../store/SqliteHelper';
import type { BookUnitsServices, BooksCenterServices } from './BooksCenterState';
import type { FreePickerServices } from './FreeSelectState';
import type { MatchServices } from './GameSelectState';
import type { LengthPickerServices } from './LengthWordsSelectState';
import type { SearchServices } from './SearchState';
import { SelectedPage } from './SelectedPage';
import type { SongPickerServices } from './SongSelectState';
import type { CategoryPickerServices } from './TypeSpellState';
import { SEARCH_TITLE } from './learningTexts';
import {
  BLE_FEEDBACK_ROUTE,
  BOOK_UNITS_ROUTE,
  FREE_CHOICE_ROUTE,
  SEARCH_PAGE_ROUTE,
  SINGING_PAGE_ROUTE,
} from '../kit/navigation/routeNames';

/**
 * Looks up console.log at each call, so a replacement installed later, such as a test spy, is
 * used.
 */
const log = (...parts: unknown[]) => console.log(...parts);
/**
 * Takes the context first and returns the opener, which lets several pickers share it while each
 * opens from its own page.
 */
function openSelectedPage(context: PageContext) {
  return (words: Words_en[], title: string) =>
    void pushPage(context, <SelectedPage words={words} title={title} isRandom={false} />);
}

export function lengthPickerServices(context: PageContext): LengthPickerServices {
  return {
    queryWords: (letter, length, pageSize, page) =>
      SqliteHelper.queryWords_enByLenAndWord(letter, length, pageSize, page),
    toast,
    openSelectedPage: openSelectedPage(context),
    log,
  };
}

export function freePickerServices(context: PageContext): FreePickerServices {
  return {
    // The query takes page size and page number before the letter, unlike the picker's own order,
    // so the arguments are rearranged here.
    queryLetterPage: (letter, pageSize, page) => SqliteHelper.queryWords_enSearch2(pageSize, page, letter),
    // Returns the promise instead of dropping it, because the picker needs the word the search
    // page closes with.
    openSearch: () => pushNamed<Words_en>(context, SEARCH_PAGE_ROUTE, { fromHome: false }),
    openSelectedPage: openSelectedPage(context),
    toast,
    log,
  };
}

/**
 * Needs the Route itself, not just a page context, because closeWith closes that page.
 */
export function searchServices(context: Route): SearchServices {
  return {
    search: (query) => SqliteHelper.queryWords_enSearch(query),
    openFreeSelect: (word) =>
      void pushNamed(context, FREE_CHOICE_ROUTE, { title: SEARCH_TITLE, defaultWord: word }),
    // Hands the chosen word back as the page's result, the other end of openSearch in the free
    // picker.
    closeWith: (word) => context.close(word),
    log,
  };
}

export function categoryPickerServices(context: PageContext): CategoryPickerServices {
  return {
    queryTypeSpell: () => SqliteHelper.queryTypeSpell(),
    queryWordsByTeams: (id) => SqliteHelper.queryWordsByTeams(id),
    openSelectedPage: openSelectedPage(context),
  };
}

export function booksCenterServices(context: PageContext): BooksCenterServices {
  return {
    queryTextBook_publisher: () => SqliteHelper.queryTextBook_publisher(),
    openUnits: (book, title) => void pushNamed(context, BOOK_UNITS_ROUTE, { book, title }),
  };
}

export function bookUnitsServices(context: PageContext): BookUnitsServices {
  return {
    queryTextBook: (publisher, grade, book) => SqliteHelper.queryTextBook(publisher, grade, book),
    // The unit comes before the book here, whereas queryTextBook has the book in third place.
    queryWordsByTextbook: (publisher, grade, unit, book) =>
      SqliteHelper.queryWordsByTextbook(publisher, grade, unit, book),
    openSelectedPage: openSelectedPage(context),
  };
}

export function matchServices(context: PageContext): MatchServices {
  return {
    queryWordsByTeams: (id) => SqliteHelper.queryWordsByTeams(id),
    checkBleBuss: () => BleModel.instance.checkBleBuss(context),
    openWaitDialog: () => MyWaitDialog.show(context),
    // A direct frame: a match start writes no log lines of its own.
    sendMatch: (content) => BleHelper.write(Command.startMatch, { content }).read(),
    enterFeedback: () => BleUtil.enterFeedback(),
    openLiveFeedback: () => void pushNamed(context, BLE_FEEDBACK_ROUTE),
    toast,
  };
}

export function songPickerServices(context: PageContext): SongPickerServices {
  return {
    checkBleBuss: () => BleModel.instance.checkBleBuss(context),
    // Waits on the navigation promise so the caller can too; when the player's route is not
    // registered, it resolves without opening anything.
    openSingingPage: async (args) => {
      if (hasRoute(SINGING_PAGE_ROUTE)) await pushNamed(context, SINGING_PAGE_ROUTE, args);
    },
    toast,
  };
}
