import { useEffect, useRef } from 'react';
import { asset } from '../kit/pieces/asset';
import { closeContext } from '../kit/navigation/Navigator';
import { slideContainer } from '../kit/pieces/RefreshList';
import { h, sp, w } from '../kit/Screen';
import { Utils } from '../kit/dialogs/Utils';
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
  useEffect(() => Utils.showKeyBoardDelay(context.page, field), [context.page]);

  const barText = (text: string, color: string, onTap: () => void, testId: string) => (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        height: '100%',
        padding: `0 ${w(16)}px`,
        border: 'none',
        background: 'none',
        fontSize: sp(15),
        color,
        fontFamily: 'inherit',
      }}
    >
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
  const _closeButton =
    state.text !== '' ? (
      <button
        type="button"
        aria-label={CLEAR_LABEL}
        data-testid="name-clear"
        onClick={() => state.clear()}
        style={{ border: 'none', background: 'none', padding: 0, display: 'flex' }}
      >
        <img src={asset(CLEAR_PICTURE)} alt="" style={{ width: w(18), height: w(18) }} />
      </button>
    ) : null;
  const _nameInput = (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        height: h(54),
        padding: `0 ${w(20)}px`,
        background: colors.white,
      }}
    >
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
        style={{
          flex: 1,
          minWidth: 0,
          border: 'none',
          outline: 'none',
          fontSize: sp(15),
          color: colors.textDark,
          caretColor: colors.orange,
          fontFamily: 'inherit',
        }}
      />
      {_closeButton}
    </div>
  );
  return (
    <div
      data-testid="set-baby-name-page"
      onPointerDown={(event) => {
        if (!(event.target instanceof HTMLInputElement)) field.current?.blur();
      }}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.page }}
    >
      {_appBar}
      {slideContainer(<div style={{ paddingTop: h(12) }}>{_nameInput}</div>)}
    </div>
  );
}
