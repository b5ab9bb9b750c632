import type { ReactNode } from 'react';
import { PillButton } from '../kit/pieces/PillButton';
import { asset } from '../kit/pieces/asset';
import { closeContext, navigatorOf } from '../kit/navigation/Navigator';
import { slideContainer } from '../kit/pieces/RefreshList';
import { h, Screen, sp, w } from '../kit/Screen';
import { Utils } from '../kit/dialogs/Utils';
import { FeedBackState, MAX_CONTACT_LENGTH, MAX_PICTURES } from './FeedBackState';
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
        const navigator = navigatorOf(route);
        closeContext(route);
        void Utils.pushPage(navigator, <FeedBackSuccessPage />);
      }),
  );

  const _contentTextField = (
    <textarea
      data-testid="feedback-content"
      rows={7}
      placeholder={FEEDBACK_HINT}
      value={state.content}
      onChange={(event) => state.setContent(event.target.value)}
      style={{
        width: '100%',
        boxSizing: 'border-box',
        border: 'none',
        outline: 'none',
        resize: 'none',
        fontSize: sp(14),
        lineHeight: 1.5,
        color: colors.textDark,
        caretColor: colors.orange,
        fontFamily: 'inherit',
      }}
    />
  );
  const side = (Screen.screenWidth - w(30) - w(30)) / 4;
  const _img = (index: number): ReactNode => {
    const cell = { width: side, height: side, position: 'relative' as const, flexShrink: 0 };
    const picture = state.pictures[index];
    if (picture)
      return (
        <div key={`p-${picture}`} data-testid="feedback-picture" style={cell}>
          <LocalImage
            path={picture}
            style={{
              position: 'absolute',
              inset: w(6),
              width: side - w(12),
              height: side - w(12),
              objectFit: 'cover',
              borderRadius: w(4),
            }}
          />
          <button
            type="button"
            aria-label={DELETE_PICTURE_LABEL}
            data-testid="feedback-picture-delete"
            onClick={() => state.removePicture(index)}
            style={{
              position: 'absolute',
              top: 0,
              right: 0,
              border: 'none',
              background: 'none',
              padding: 0,
              display: 'flex',
            }}
          >
            <img src={asset(DELETE_PICTURE)} alt="" style={{ width: w(18), height: w(18) }} />
          </button>
        </div>
      );
    if (index === state.pictures.length)
      return (
        <div key="add" style={cell}>
          <button
            type="button"
            aria-label={ADD_PICTURE_LABEL}
            data-testid="feedback-add-picture"
            onClick={() => void state._getImageByAlbum()}
            style={{
              position: 'absolute',
              inset: w(6),
              border: 'none',
              borderRadius: w(4),
              background: colors.field,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <img src={asset(ADD_PICTURE)} alt="" style={{ width: w(28), height: w(28) }} />
          </button>
        </div>
      );
    return <div key={`empty-${index}`} style={cell} />;
  };
  const _buildImageRow = (
    <div data-testid="feedback-pictures" style={{ display: 'flex', marginTop: h(8) }}>
      {Array.from({ length: MAX_PICTURES }, (_, index) => _img(index))}
    </div>
  );
  const _line = <div style={{ height: 0.5, margin: `${h(12)}px 0`, background: colors.line }} />;
  const _qqOrPhoneTextField = (
    <input
      data-testid="feedback-contact"
      placeholder={CONTACT_HINT}
      maxLength={MAX_CONTACT_LENGTH}
      value={state.contact}
      onChange={(event) => state.setContact(event.target.value)}
      style={{
        width: '100%',
        boxSizing: 'border-box',
        border: 'none',
        outline: 'none',
        fontSize: sp(14),
        color: colors.textDark,
        caretColor: colors.orange,
        fontFamily: 'inherit',
      }}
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
    <div
      data-testid="feedback-page"
      onPointerDown={(event) => {
        if (!(event.target instanceof HTMLInputElement) && !(event.target instanceof HTMLTextAreaElement))
          (document.activeElement as HTMLElement | null)?.blur();
      }}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.page }}
    >
      {Utils.pageBar(route, FEEDBACK_TITLE, { line: false })}
      {slideContainer(
        <div>
          <div style={{ padding: `${h(14)}px ${w(15)}px`, background: colors.white, borderRadius: w(8) }}>
            {_contentTextField}
            {_buildImageRow}
            {_line}
            {_qqOrPhoneTextField}
          </div>
          {_submitButton}
        </div>,
        { padding: `${h(12)}px ${w(15)}px` },
      )}
    </div>
  );
}
