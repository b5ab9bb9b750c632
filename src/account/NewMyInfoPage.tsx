/*
 * Shows the signed-in account's profile as rows and leads each row to its editor. The values are
 * worked out on each render from the user held by the auth model; nothing is copied into local
 * state. Name and relation open a pushed page, sex and birthday a picker, and the avatar a sheet
 * that hands the chosen source to the upload. Signing out clears the account, closes this page and
 * opens the phone login, in that order.
 */
import type { CSSProperties } from 'react';
import { closeContext, navigatorOf, pushNamed, type Route } from '../kit/navigation/Navigator';
import { useAuth } from '../kit/state/models';
import { h, Screen, sp, w } from '../kit/Screen';
import { fill } from '../kit/layout';
import { Utils } from '../kit/dialogs/Utils';
import type { PhotoSource } from '../platform/photoPicker';
import { AccountAvatar } from './AccountAvatar';
import { AccountPage, RightArrow, RowButton, RowLabel, RowLine } from './accountPieces';
import { changeAvatar } from './avatarUpload';
import { showBabySexSelect, showBirthDayPicker } from './profileDialogs';
import { initialBirthday } from './profileEditors';
import type { ScreenContext } from './ScreenContext';
import { SetBabyNamePage } from './SetBabyNamePage';
import { useScreenContext } from './useScreenContext';
import { CANCEL_TEXT, CONFIRM_TEXT } from '../kit/kitTexts';
import {
  AVATAR_LABEL,
  BIRTHDAY_LABEL,
  CAMERA_TEXT,
  GALLERY_TEXT,
  MY_INFO_TITLE,
  NICKNAME_LABEL,
  RELATION_LABEL,
  SEX_LABEL,
  SIGN_OUT_QUESTION,
  SIGN_OUT_TEXT,
  UNSET_TEXT,
} from './accountTexts';
import { colors } from '../kit/theme';
import { PHONE_LOGIN_ROUTE } from '../kit/navigation/routeNames';

/**
 * An empty string counts as unset, just like a missing user or field.
 */
function orUnset(text: string | undefined): string {
  return text ? text : UNSET_TEXT;
}

/** The child's profile: avatar, nickname, sex, birthday and relation, each with its editor; and the sign-out. */
export function NewMyInfoPage() {
  const context = useScreenContext();
  const route = context.page;
  const auth = useAuth();
  // The user can be null, so the reads below use optional access and the text rows then show the
  // unset text.
  const user = auth.user;

  const _showLogoutDialog = Utils.onMultiTap(() =>
    Utils.showMessageDialog(route, CONFIRM_TEXT, SIGN_OUT_QUESTION, (dialog) => {
      // The navigator is looked up while the page is still open, because the login route is pushed
      // on it after the page's own route has been closed.
      const navigator = navigatorOf(route);
      dialog.close();
      auth.logout();
      closeContext(route);
      void pushNamed(navigator, PHONE_LOGIN_ROUTE);
    }),
  );
  // The label doubles as the React key, so two rows must not share one.
  const _item = (label: string, value: string, onTap: () => void) => (
    <ProfileRow key={label} label={label} value={value} onTap={onTap} />
  );
  // This text is also the flag for the picker below: if it equals the unset text, the picker
  // starts at today's date, otherwise at the stored birthday.
  const birthday = user?.getBirthDayFormat() ?? UNSET_TEXT;
  return (
    <AccountPage testId="my-info-page" ground={colors.page}>
      {Utils.pageBar(route, MY_INFO_TITLE, { line: false })}
      <div style={fill}>
        {Utils.slideList([
          <div key="avatar">
            <AvatarRow avatar={user?.avatar} onTap={() => showAvatarSheet(context)} />
          </div>,
          <RowLine key="line-avatar" />,
          _item(
            NICKNAME_LABEL,
            orUnset(user?.babyName),
            () => void Utils.pushPage(route, <SetBabyNamePage _type={1} />),
          ),
          <RowLine key="line-name" />,
          _item(SEX_LABEL, orUnset(user?.babySex), () => showBabySexSelect(route)),
          <RowLine key="line-sex" />,
          _item(BIRTHDAY_LABEL, birthday, () =>
            showBirthDayPicker(
              route,
              birthday === UNSET_TEXT ? new Date() : initialBirthday(user?.babyBirthday),
            ),
          ),
          <RowLine key="line-birthday" />,
          _item(
            RELATION_LABEL,
            orUnset(user?.babyRelation),
            () => void Utils.pushPage(route, <SetBabyNamePage _type={2} />),
          ),
          <button
            key="logout"
            type="button"
            data-testid="logout"
            onClick={_showLogoutDialog}
            style={wideButton(colors.orange, h(30))}
          >
            {SIGN_OUT_TEXT}
          </button>,
        ])}
      </div>
    </AccountPage>
  );
}

/** The avatar's row; a tap opens the sheet of where the new picture comes from. */
function AvatarRow({ avatar, onTap }: { avatar: string | null | undefined; onTap: () => void }) {
  // A null or undefined avatar is passed on as it is; what to draw then is left to AccountAvatar.
  return (
    <RowButton height={h(80)} testId="avatar-row" onTap={onTap}>
      <RowLabel>{AVATAR_LABEL}</RowLabel>
      <AccountAvatar avatar={avatar} size={w(52)} />
      <RightArrow gap={w(6)} />
    </RowButton>
  );
}

/** A profile field's row: its name, its value (grey while unset) and the arrow to its editor. */
function ProfileRow({ label, value, onTap }: { label: string; value: string; onTap: () => void }) {
  // Grey is chosen by comparing the shown text itself, so callers must pass exactly UNSET_TEXT for
  // an empty field, not a blank string.
  return (
    <RowButton height={h(56)} testId="profile-row" onTap={onTap}>
      <RowLabel>{label}</RowLabel>
      <span
        data-testid="profile-value"
        style={{ fontSize: sp(14), color: value === UNSET_TEXT ? colors.infoUnset : colors.infoValue }}
      >
        {value}
      </span>
      <RightArrow gap={w(6)} />
    </RowButton>
  );
}

/** The sheet of the avatar's sources: the gallery, the camera, and "取消" set apart below them. */
function showAvatarSheet(context: ScreenContext): void {
  navigatorOf(context.page).pushRoute({
    kind: 'sheet',
    barrierLabel: AVATAR_LABEL,
    // The builder receives the sheet's own route, which the buttons need to close it, while the
    // context stays that of the profile page underneath.
    build: (sheet) => <AvatarSheet sheet={sheet} context={context} />,
  });
}

function AvatarSheet({ sheet, context }: { sheet: Route; context: ScreenContext }) {
  // Calling pick during render only builds a handler; the sheet closes and the upload starts when
  // the button is tapped.
  const pick = (source: PhotoSource) => () => {
    sheet.close();
    // Not awaited: the change runs on with the profile page's context, since the sheet has already
    // been told to close.
    void changeAvatar(context, source);
  };
  // A button set apart gets a gap of h(8) and no top border; the others sit flush with a 0.5px
  // line between them. Only the cancel button asks for the gap.
  const button = (text: string, onTap: () => void, apart = false) => (
    <button
      type="button"
      className="kit-ink"
      onClick={onTap}
      style={wideButton(colors.textDark, apart ? h(8) : 0, apart ? 'none' : `0.5px solid ${colors.line}`)}
    >
      {text}
    </button>
  );
  // The bottom padding of Screen.bottomHeight lifts the cancel button off the lower edge of the
  // screen.
  return (
    <div
      role="dialog"
      aria-label={AVATAR_LABEL}
      data-testid="avatar-sheet"
      style={{ background: colors.page, paddingBottom: Screen.bottomHeight }}
    >
      {button(GALLERY_TEXT, pick('gallery'))}
      {button(CAMERA_TEXT, pick('camera'))}
      {button(CANCEL_TEXT, () => sheet.close(), true)}
    </div>
  );
}

/** A white button across the page, 52 high, its text in the middle: the sheet's rows and the sign-out. */
function wideButton(color: string, marginTop: number, borderTop = 'none'): CSSProperties {
  // The borderTop entry has to follow the border shorthand, which resets all four sides; in the
  // reverse order the sheet's dividing lines would disappear. The sign-out button passes no
  // borderTop and so has no line.
  return {
    display: 'block',
    width: '100%',
    height: h(52),
    marginTop,
    border: 'none',
    borderTop,
    background: colors.white,
    fontSize: sp(16),
    color,
    fontFamily: 'inherit',
  };
}
