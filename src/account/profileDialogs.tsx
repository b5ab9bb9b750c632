/*
 * Draws the two profile dialogs, for the baby's sex and the birthday, and opens each as a
 * dismissible route. The show functions push the route, and the route's build passes itself to the
 * widget, which makes it the page of the screen context given to the state object. The choices and
 * the saving live in BabySexSelectState and BirthDayPickerState; the widgets read values from them
 * on render and send taps and wheel moves back. Because the dialog's own route is the context's
 * page, a successful save closes the dialog and not the screen beneath it.
 */
import type { CSSProperties, ReactNode } from 'react';
import { asset } from '../kit/pieces/asset';
import { DialogCard } from '../kit/pieces/DialogCard';
import { navigatorOf, type PageContext, type Route } from '../kit/navigation/Navigator';
import { useAppModels } from '../kit/state/models';
import { PillButton } from '../kit/pieces/PillButton';
import { h, sp, w } from '../kit/Screen';
import { bareButton, centred, row } from '../kit/layout';
import { colors, type PillTone, radii } from '../kit/theme';
import { BabySexSelectState, BirthDayPickerState, FIRST_YEAR } from './profileEditors';
import type { ScreenContext } from './ScreenContext';
import { usePageController } from '../kit/navigation/usePageController';
import { WheelPicker } from './WheelPicker';
import { CANCEL_TEXT, CONFIRM_TEXT } from '../kit/kitTexts';
import {
  BIRTHDAY_LABEL,
  BOY_LABEL,
  DAY_UNIT,
  GIRL_LABEL,
  MONTH_UNIT,
  SEX_LABEL,
  YEAR_UNIT,
} from './accountTexts';

const BOY_PICTURE = 'static/images/mypage/boy_@3x.png';
const GIRL_PICTURE = 'static/images/mypage/Girl_1_@3x.png';

/**
 * Calls a hook through useAppModels, so it must run unconditionally at the top of a component and
 * not inside a handler.
 */
function useDialogContext(route: Route): ScreenContext {
  return { page: route, auth: useAppModels().auth };
}

/** The two dialogs' styles, in the design frame's scale of the running screen. */
function dialogStyles() {
  // A function and not a constant, so that sp, h and w are evaluated on each render; values
  // computed at import would stay fixed when the screen's size changes.
  return {
    title: { textAlign: 'center', fontSize: sp(17), fontWeight: 600, color: colors.text },
    sexes: { display: 'flex', justifyContent: 'space-around', marginTop: h(20) },
    sexButton: bareButton,
    sexPicture: { width: w(76), height: w(76) },
    wheels: { ...row, marginTop: h(14) },
    unit: { fontSize: sp(14), color: colors.textDark, padding: `0 ${w(4)}px` },
    buttons: { display: 'flex', justifyContent: 'space-between', marginTop: h(18) },
  } satisfies Record<string, CSSProperties>;
}

/**
 * The frame both dialogs share. The title is used twice, as the visible heading and as the card's
 * label.
 */
function Card({ title, children, testId }: { title: string; children: ReactNode; testId: string }) {
  return (
    <DialogCard
      label={title}
      testId={testId}
      width={w(315)}
      radius={w(14)}
      padding={`${h(22)}px ${w(20)}px ${h(20)}px`}
    >
      <div style={dialogStyles().title}>{title}</div>
      {children}
    </DialogCard>
  );
}

/** The sex dialog: a tap outside closes it without saving. */
export function showBabySexSelect(context: PageContext): Route {
  return navigatorOf(context).pushRoute({
    kind: 'dialog',
    barrierDismissible: true,
    barrierLabel: SEX_LABEL,
    // The route receives itself as the argument, which is how the widget gets hold of the route it
    // must close.
    build: (self) => <BabySexSelectWidget route={self} />,
  });
}

function BabySexSelectWidget({ route }: { route: Route }) {
  const context = useDialogContext(route);
  // The state is passed as a factory, so this line does not itself construct a new one on each
  // render, which would throw away the choice just made.
  const state = usePageController(() => new BabySexSelectState(context));
  const styles = dialogStyles();
  // Takes two names for one choice: isChosen compares the visible label such as "男宝宝", while
  // choose takes the stored value "男". Swapping them would mark the wrong card or save a label as
  // the value.
  const _sexImage = (label: string, sex: '男' | '女', picture: string, background: string) => {
    // Decides the border and the text colour together. The unchosen card keeps a transparent
    // border of the same 2px, so the picture does not shift when the choice changes.
    const chosen = state.isChosen(label);
    return (
      <button
        type="button"
        data-testid={`sex-${sex}`}
        data-chosen={chosen}
        onClick={() => state.choose(sex)}
        style={styles.sexButton}
      >
        <div
          style={{
            width: w(110),
            height: w(110),
            boxSizing: 'border-box',
            borderRadius: w(radii.panel),
            background,
            border: chosen ? `2px solid ${colors.orange}` : '2px solid transparent',
            ...centred,
          }}
        >
          <img src={asset(picture)} alt="" style={styles.sexPicture} />
        </div>
        <div style={{ marginTop: h(8), fontSize: sp(14), color: chosen ? colors.orange : colors.textDark }}>
          {label}
        </div>
      </button>
    );
  };
  // Holds a confirm button alone; leaving without saving is done by tapping outside. The paler
  // tone for an empty choice is a hint: onTap is wired in both tones, and confirm itself answers
  // an empty choice with a toast and sends nothing.
  const _cancelAndConfirm = (
    <PillButton
      testId="sex-confirm"
      height={w(44)}
      tone={state.sex !== '' ? 'primary' : 'primaryUnchosen'}
      onTap={() => state.confirm()}
      style={{ display: 'block', width: '100%', marginTop: h(22) }}
    >
      {CONFIRM_TEXT}
    </PillButton>
  );
  return (
    <Card title={SEX_LABEL} testId="sex-dialog">
      <div style={styles.sexes}>
        {_sexImage(BOY_LABEL, '男', BOY_PICTURE, colors.boyGround)}
        {_sexImage(GIRL_LABEL, '女', GIRL_PICTURE, colors.girlGround)}
      </div>
      {_cancelAndConfirm}
    </Card>
  );
}

/** The birthday dialog with its three wheels: a tap outside closes it without saving. */
export function showBirthDayPicker(context: PageContext, dateTime: Date): Route {
  // The date is only the starting position of the wheels; BirthDayPickerState clamps one that lies
  // outside them.
  return navigatorOf(context).pushRoute({
    kind: 'dialog',
    barrierDismissible: true,
    barrierLabel: BIRTHDAY_LABEL,
    build: (self) => <BirthDayPickerWidget route={self} _dateTime={dateTime} />,
  });
}

function BirthDayPickerWidget({ route, _dateTime }: { route: Route; _dateTime: Date }) {
  const context = useDialogContext(route);
  // The starting date is read when the factory runs; after that the wheel positions belong to the
  // state.
  const state = usePageController(() => new BirthDayPickerState(context, _dateTime));
  const styles = dialogStyles();
  const unit = (text: string) => <span style={styles.unit}>{text}</span>;
  // The wheels work with positions from 0, and the label turns them into what is read: with
  // FIRST_YEAR at 2000, position 24 shows 2024.
  const _buildYearPicker = (
    <WheelPicker
      testId="year-wheel"
      count={state.yearCount}
      selected={state.yearIndex}
      label={(i) => String(FIRST_YEAR + i)}
      onSelected={(i) => state.setYearIndex(i)}
    />
  );
  // Position 0 shows 1, so the position equals the month number that a JavaScript Date uses.
  const _buildMouthPicker = (
    <WheelPicker
      testId="month-wheel"
      count={12}
      selected={state.monthIndex}
      label={(i) => String(i + 1)}
      onSelected={(i) => state.setMonthIndex(i)}
    />
  );
  // The count comes from the state because it depends on the chosen year and month. Moving from 31
  // January 2023 to February takes the position from 30 to 27, the 28th, so it stays within the
  // shorter wheel.
  const _buildDayPicker = (
    <WheelPicker
      testId="day-wheel"
      count={state.dayCount}
      selected={state.dayIndex}
      label={(i) => String(i + 1)}
      onSelected={(i) => state.setDayIndex(i)}
    />
  );
  const button = (text: string, tone: PillTone, onTap: () => void) => (
    <PillButton width={w(120)} height={w(42)} tone={tone} onTap={onTap}>
      {text}
    </PillButton>
  );
  const _cancelAndConfirm = (
    <div style={styles.buttons}>
      {button(CANCEL_TEXT, 'quietLight', () => route.close())}
      {button(CONFIRM_TEXT, 'primary', () => state.confirm())}
    </div>
  );
  return (
    <Card title={BIRTHDAY_LABEL} testId="birthday-dialog">
      <div style={styles.wheels}>
        {_buildYearPicker}
        {unit(YEAR_UNIT)}
        {_buildMouthPicker}
        {unit(MONTH_UNIT)}
        {_buildDayPicker}
        {unit(DAY_UNIT)}
      </div>
      {_cancelAndConfirm}
    </Card>
  );
}
