/*
 * Builds a feedback form whose values live in one FeedBackState: the fields and cells show its
 * content, contact and pictures, and edits and taps go back to it through its methods. The state
 * receives a callback that swaps the form for the success page. The picture row draws MAX_PICTURES
 * cells, and each one works out from its index and the number of pictures whether it shows a
 * picture, the add button or nothing.
 */
import type { CSSProperties } from 'react';
import { PillButton } from '../kit/pieces/PillButton';
import { asset } from '../kit/pieces/asset';
import { closeContext, navigatorOf } from '../kit/navigation/Navigator';
import { slideContainer } from '../kit/pieces/RefreshList';
import { h, Screen, sp, w } from '../kit/Screen';
import { centred } from '../kit/layout';
import { Utils } from '../kit/dialogs/Utils';
import { FeedBackState, MAX_CONTACT_LENGTH, MAX_PICTURES } from './FeedBackState';
import { AccountPage, BARE_FIELD, IconButton } from './accountPieces';
import { FeedBackSuccessPage } from './FeedBackSuccessPage';
import { LocalImage } from './LocalImage';
import { usePageController } from '../kit/navigation/usePageController';
import { useScreenContext } from './useScreenContext';
import {
  ADD_PICTURE_LABEL,
  CONTACT_HINT,
  DELETE_PICTURE_LABEL,
  FEEDBACK_HINT,
  FEEDBACK_TITLE,
  SUBMIT_TEXT,
} from './accountTexts';
import { colors } from '../kit/theme';

const DELETE_PICTURE = 'static/images/mypage/delete_@3x.png';
const ADD_PICTURE = 'static/images/mypage/Add picture_@3x.png';

/** The feedback form: text, up to four pictures and a contact. */
export function FeedBackPage() {
  const context = useScreenContext();
  const route = context.page;
  const state = usePageController(
    () =>
      new FeedBackState(context, () => {
        // The navigator is looked up while the form is still open, then used after closing it, so
        // the success page takes the form's place instead of lying on top of it.
        const navigator = navigatorOf(route);
        closeContext(route);
        void Utils.pushPage(navigator, <FeedBackSuccessPage />);
      }),
  );
  const styles = formStyles();

  // There is no maxLength here, unlike the contact: text over the limit can be typed, and
  // submitting it brings a toast instead.
  const _contentTextField = (
    <textarea
      data-testid="feedback-content"
      rows={7}
      placeholder={FEEDBACK_HINT}
      value={state.content}
      onChange={(event) => state.setContent(event.target.value)}
      style={styles.content}
    />
  );
  const _qqOrPhoneTextField = (
    <input
      data-testid="feedback-contact"
      placeholder={CONTACT_HINT}
      maxLength={MAX_CONTACT_LENGTH}
      value={state.contact}
      onChange={(event) => state.setContact(event.target.value)}
      style={styles.contact}
    />
  );
  const _submitButton = (
    <PillButton
      tone="primary"
      testId="feedback-submit"
      width="100%"
      height={w(46)}
      onTap={() => void state._feedBack()}
      style={{ display: 'block', marginTop: h(30) }}
    >
      {SUBMIT_TEXT}
    </PillButton>
  );
  return (
    <AccountPage
      testId="feedback-page"
      ground={colors.page}
      onPointerDown={(event) => {
        // A press outside the text fields takes the focus from the active element, which also puts
        // away a phone's keyboard. Presses on a field are left out so that the one being edited
        // keeps its focus.
        if (!(event.target instanceof HTMLInputElement) && !(event.target instanceof HTMLTextAreaElement))
          (document.activeElement as HTMLElement | null)?.blur();
      }}
    >
      {Utils.pageBar(route, FEEDBACK_TITLE, { line: false })}
      {slideContainer(
        <div>
          <div style={styles.panel}>
            {_contentTextField}
            <div data-testid="feedback-pictures" style={styles.pictures}>
              {Array.from({ length: MAX_PICTURES }, (_, index) => (
                <PictureCell key={cellKey(state.pictures, index)} state={state} index={index} />
              ))}
            </div>
            <div style={styles.line} />
            {_qqOrPhoneTextField}
          </div>
          {_submitButton}
        </div>,
        { padding: `${h(12)}px ${w(15)}px` },
      )}
    </AccountPage>
  );
}

/** The form's styles, in the design frame's scale of the running screen. */
function formStyles() {
  const field: CSSProperties = {
    ...BARE_FIELD,
    width: '100%',
    boxSizing: 'border-box',
    fontSize: sp(14),
    color: colors.textDark,
  };
  // satisfies checks each entry as CSS but keeps the exact keys, so a misspelt style name does not
  // compile.
  return {
    content: { ...field, resize: 'none', lineHeight: 1.5 },
    contact: field,
    panel: { padding: `${h(14)}px ${w(15)}px`, background: colors.white, borderRadius: w(8) },
    pictures: { display: 'flex', marginTop: h(8) },
    line: { height: 0.5, margin: `${h(12)}px 0`, background: colors.line },
  } satisfies Record<string, CSSProperties>;
}

/** The delete corner of a chosen picture. */
const TOP_RIGHT: CSSProperties = { position: 'absolute', top: 0, right: 0 };

/** A cell keeps its key while it shows the same picture; the add cell and the empty ones by their place. */
function cellKey(pictures: readonly string[], index: number): string {
  // With pictures a and b the four keys are p-a, p-b, add and empty-3. After a is deleted they are
  // p-b, add, empty-2 and empty-3, so React moves the mounted cell of b instead of reusing the
  // cell of a for it. This relies on each path occurring once in the list.
  const picture = pictures[index];
  if (picture) return `p-${picture}`;
  return index === pictures.length ? 'add' : `empty-${index}`;
}

/** A picture cell's styles: a quarter of the panel's width, the picture and the add button inset in it. */
function cellStyles() {
  // Takes off the side padding of the page and of the panel, w(15) on each side of both. At scale
  // 1 on a screen 375 wide, a cell is (375 - 30 - 30) / 4 = 78.75. The divisor has to agree with
  // MAX_PICTURES for the row to fill the panel.
  const side = (Screen.screenWidth - w(30) - w(30)) / 4;
  // The picture's size below subtracts w(12), twice this inset, which leaves the same margin on
  // all sides.
  const inset = w(6);
  return {
    cell: { width: side, height: side, position: 'relative', flexShrink: 0 },
    picture: {
      position: 'absolute',
      inset,
      width: side - w(12),
      height: side - w(12),
      objectFit: 'cover',
      borderRadius: w(4),
    },
    add: {
      position: 'absolute',
      inset,
      border: 'none',
      borderRadius: w(4),
      background: colors.field,
      ...centred,
    },
    addIcon: { width: w(28), height: w(28) },
  } satisfies Record<string, CSSProperties>;
}

/**
 * One of the four picture cells: a chosen picture with its delete corner, the add button in the first free
 * cell, the cells after it empty.
 */
function PictureCell({ state, index }: { state: FeedBackState; index: number }) {
  const styles = cellStyles();
  const picture = state.pictures[index];
  if (picture)
    return (
      <div data-testid="feedback-picture" style={styles.cell}>
        <LocalImage path={picture} style={styles.picture} />
        <IconButton
          picture={DELETE_PICTURE}
          side={w(18)}
          label={DELETE_PICTURE_LABEL}
          testId="feedback-picture-delete"
          onTap={() => state.removePicture(index)}
          style={TOP_RIGHT}
        />
      </div>
    );
  // Pictures fill the cells from the left without gaps. With two of them, cell 2 gets the add
  // button and cell 3 stays empty; with four, no index from 0 to 3 equals the length, so the add
  // button is gone.
  if (index === state.pictures.length)
    return (
      <div style={styles.cell}>
        <button
          type="button"
          aria-label={ADD_PICTURE_LABEL}
          data-testid="feedback-add-picture"
          onClick={() => void state._getImageByAlbum()}
          style={styles.add}
        >
          <img src={asset(ADD_PICTURE)} alt="" style={styles.addIcon} />
        </button>
      </div>
    );
  return <div style={styles.cell} />;
}
