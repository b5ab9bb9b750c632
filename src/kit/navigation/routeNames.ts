// The names under which routes are registered (`registerRoute`) and opened (`pushNamed`): screens open
// each other by these names, so no screen folder imports another's pages. Kept in the kit, below every
// screen, so each user imports the same constant.

/** The app's home frame; `clearPages` replaces the stack with it. */
export const HOME_ROUTE = 'Home';
/** The hand-out page (`{ words, title }`), which the records screens open for a restudy. */
export const SELECTED_PAGE_ROUTE = 'SelectedPage';
export const BLE_SCAN_PAGE_ROUTE = 'BleScanPage';
export const BLE_FEEDBACK_ROUTE = 'BleFeedback';
/** The song player (`{ playlist, handOut, paused, currentSong }`). */
export const SINGING_PAGE_ROUTE = 'SingingPage';
export const LENGTH_PICKER_ROUTE = 'LengthWordsSelectPage';
export const FREE_CHOICE_ROUTE = 'FreeSelectPage';
export const SEARCH_PAGE_ROUTE = 'SearchPage';
export const TYPE_SPELL_ROUTE = 'TypeSpellPage';
export const BOOKS_CENTER_ROUTE = 'NewBooksCenterPage';
export const BOOK_UNITS_ROUTE = 'BookUnitsPage';
export const SONG_SELECT_ROUTE = 'SongSelectPage';
export const PHONE_LOGIN_ROUTE = 'PhoneLoginPage';
/** A web page (`{ url, title }`). */
export const WEB_PAGE_ROUTE = 'WebPage';
/** The sign-in prompt (`{ barrierDismissible }`). */
export const GO_LOGIN_DIALOG_ROUTE = 'GoLoginDialog';
