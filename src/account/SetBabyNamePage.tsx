/*
 * Edits one line of profile text, with cancel and done in the page bar. The input is controlled:
 * typed text goes to the state through setText and comes back as `state.text`, which also decides
 * whether the clear button is drawn. `_type` is only handed to the state, from which the title and
 * the hint are read. Done blurs the field and then saves, while cancel closes the page without
 * saving.
 */
import { type CSSProperties, useEffect, useRef } from 'react';
import { closeContext } from '../kit/navigation/Navigator';
import { slideContainer } from '../kit/pieces/RefreshList';
import { h, sp, w } from '../kit/Screen';
import { row } from '../kit/layout';
import { Utils } from '../kit/dialogs/Utils';
import { AccountPage, BARE_FIELD, IconButton } from './accountPieces';
import { SetBabyNameState } from './profileEditors';
import { usePageController } from '../kit/navigation/usePageController';
import { useScreenContext } from './useScreenContext';
import { CANCEL_TEXT, CLEAR_LABEL } from '../kit/kitTexts';
import { DONE_TEXT } from './accountTexts';
import { colors } from '../kit/theme';

const CLEAR_PICTURE = 'static/images/mypage/eliminate_@3x.png';

/** The one-line text page of the nickname (`_type` 1) or the relation. */
export function SetBabyNamePage({ _type }: { _type: number }) {
  const context = useScreenContext();
  const field = useRef<HTMLInputElement>(null);
  const state = usePageController(() => new SetBabyNameState(context, _type));
  // Whatever showKeyBoardDelay returns reaches React as the effect's cleanup; braces without a
  // return would drop it.
  useEffect(() => Utils.showKeyBoardDelay(context.page, field), [context.page]);
  // Called on each render, so the sizes follow the current scale; a module constant would keep
  // those of load time.
  const styles = nameStyles();

  const barText = (text: string, color: string, onTap: () => void, testId: string) => (
    <button type="button" data-testid={testId} onClick={onTap} style={{ ...styles.barText, color }}>
      {text}
    </button>
  );
  const _appBar = Utils.pageBar(context.page, state.title, {
    leading: barText(CANCEL_TEXT, colors.textDark, () => closeContext(context.page), 'name-cancel'),
    action: barText(
      DONE_TEXT,
      colors.orange,
      () => {
        field.current?.blur();
        state.save();
      },
      'name-done',
    ),
  });
  // With no text there is no button at all, and the field's flex lets it take the freed width.
  const _closeButton =
    state.text !== '' ? (
      <IconButton
        picture={CLEAR_PICTURE}
        side={w(18)}
        label={CLEAR_LABEL}
        testId="name-clear"
        onTap={() => state.clear()}
      />
    ) : null;
  // An input method editor sends half-typed text through onChange, so the state is told when a
  // composition is running. The end of the composition then passes the finished text without that
  // flag: while typing 你, "ni" may arrive flagged and 你 arrives as final.
  const _nameInput = (
    <div style={styles.fieldRow}>
      <input
        ref={field}
        data-testid="name-field"
        placeholder={state.hint}
        value={state.text}
        onChange={(event) =>
          state.setText(event.target.value, (event.nativeEvent as InputEvent).isComposing === true)
        }
        onCompositionEnd={(event) => state.setText(event.currentTarget.value)}
        onKeyDown={(event) => {
          if (event.key === 'Enter') console.log('onSubmitted');
        }}
        style={styles.field}
      />
      {_closeButton}
    </div>
  );
  return (
    <AccountPage
      testId="set-baby-name-page"
      ground={colors.page}
      onPointerDown={(event) => {
        // A press on anything but an input, buttons included, takes the focus from the field. A
        // press in the field itself is left alone, so the caret can be moved.
        if (!(event.target instanceof HTMLInputElement)) field.current?.blur();
      }}
    >
      {_appBar}
      {slideContainer(<div style={styles.fieldGround}>{_nameInput}</div>)}
    </AccountPage>
  );
}

/** The page's styles, in the design frame's scale of the running screen. */
function nameStyles() {
  // The field's minWidth of 0 lets it shrink below an input's natural width, which keeps the clear
  // button inside the row.
  return {
    barText: {
      height: '100%',
      padding: `0 ${w(16)}px`,
      border: 'none',
      background: 'none',
      fontSize: sp(15),
      fontFamily: 'inherit',
    },
    fieldGround: { paddingTop: h(12) },
    fieldRow: {
      ...row,
      height: h(54),
      padding: `0 ${w(20)}px`,
      background: colors.white,
    },
    field: { flex: 1, minWidth: 0, ...BARE_FIELD, fontSize: sp(15), color: colors.textDark },
  } satisfies Record<string, CSSProperties>;
}
