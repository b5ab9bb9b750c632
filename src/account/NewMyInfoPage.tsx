import { asset } from '../kit/pieces/asset';
import { closeContext, navigatorOf, pushNamed } from '../kit/navigation/Navigator';
import { useAuth } from '../kit/state/models';
import { h, Screen, sp, w } from '../kit/Screen';
import { Utils } from '../kit/dialogs/Utils';
import type { PhotoSource } from '../platform/photoPicker';
import { AccountAvatar } from './AccountAvatar';
import { changeAvatar } from './avatarUpload';
import { showBabySexSelect, showBirthDayPicker } from './profileDialogs';
import { initialBirthday } from './profileEditors';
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

const RIGHT_ARROW_PICTURE = 'static/images/mypage/Right arrow_@3x.png';

function orUnset(text: string | undefined): string {
  return text ? text : UNSET_TEXT;
}

/** The child's profile: avatar, nickname, sex, birthday and relation, each with its editor; and the sign-out. */
export function NewMyInfoPage() {
  const context = useScreenContext();
  const route = context.page;
  const auth = useAuth();
  const user = auth.user;

  const arrow = (
    <img src={asset(RIGHT_ARROW_PICTURE)} alt="" style={{ width: w(16), height: w(16), marginLeft: w(6) }} />
  );
  const rowStyle = {
    display: 'flex',
    alignItems: 'center',
    width: '100%',
    padding: `0 ${w(20)}px`,
    border: 'none',
    background: colors.white,
    fontFamily: 'inherit',
  } as const;

  const _sheetButton = (text: string, onTap: () => void, apart = false) => (
    <button
      key={text}
      type="button"
      className="kit-ink"
      onClick={onTap}
      style={{
        display: 'block',
        width: '100%',
        height: h(52),
        marginTop: apart ? h(8) : 0,
        border: 'none',
        borderTop: apart ? 'none' : `0.5px solid ${colors.line}`,
        background: colors.white,
        fontSize: sp(16),
        color: colors.textDark,
        fontFamily: 'inherit',
      }}
    >
      {text}
    </button>
  );
  const _showBottomSheet = () => {
    navigatorOf(route).pushRoute({
      kind: 'sheet',
      barrierLabel: AVATAR_LABEL,
      build: (sheet) => {
        const pick = (source: PhotoSource) => () => {
          sheet.close();
          void changeAvatar(context, source);
        };
        return (
          <div
            role="dialog"
            aria-label={AVATAR_LABEL}
            data-testid="avatar-sheet"
            style={{ background: colors.page, paddingBottom: Screen.bottomHeight }}
          >
            {_sheetButton(GALLERY_TEXT, pick('gallery'))}
            {_sheetButton(CAMERA_TEXT, pick('camera'))}
            {_sheetButton(CANCEL_TEXT, () => sheet.close(), true)}
          </div>
        );
      },
    });
  };

  const _avatarItem = (
    <button
      type="button"
      data-testid="avatar-row"
      onClick={_showBottomSheet}
      style={{ ...rowStyle, height: h(80) }}
    >
      <span style={{ flex: 1, textAlign: 'left', fontSize: sp(15), color: colors.textDark }}>
        {AVATAR_LABEL}
      </span>
      <AccountAvatar avatar={user?.avatar} size={w(52)} />
      {arrow}
    </button>
  );
  const _item = (label: string, value: string | undefined, onTap: () => void) => (
    <button
      type="button"
      key={label}
      data-testid="profile-row"
      onClick={onTap}
      style={{ ...rowStyle, height: h(56) }}
    >
      <span style={{ flex: 1, textAlign: 'left', fontSize: sp(15), color: colors.textDark }}>{label}</span>
      <span
        data-testid="profile-value"
        style={{ fontSize: sp(14), color: value === UNSET_TEXT ? colors.infoUnset : colors.infoValue }}
      >
        {value ?? ''}
      </span>
      {arrow}
    </button>
  );
  const _line = (key: string) => (
    <div key={`line-${key}`} style={{ height: 1, margin: `0 ${w(20)}px`, background: colors.rowLine }} />
  );
  const _showLogoutDialog = Utils.onMultiTap(() =>
    Utils.showMessageDialog(route, CONFIRM_TEXT, SIGN_OUT_QUESTION, (dialog) => {
      const navigator = navigatorOf(route);
      dialog.close();
      auth.logout();
      closeContext(route);
      void pushNamed(navigator, PHONE_LOGIN_ROUTE);
    }),
  );
  const _logout = (
    <button
      key="logout"
      type="button"
      data-testid="logout"
      onClick={_showLogoutDialog}
      style={{
        display: 'block',
        width: '100%',
        height: h(52),
        marginTop: h(30),
        border: 'none',
        background: colors.white,
        fontSize: sp(16),
        color: colors.orange,
        fontFamily: 'inherit',
      }}
    >
      {SIGN_OUT_TEXT}
    </button>
  );

  const birthday = user?.getBirthDayFormat() ?? UNSET_TEXT;
  return (
    <div
      data-testid="my-info-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.page }}
    >
      {Utils.pageBar(route, MY_INFO_TITLE, { line: false })}
      <div style={{ flex: 1, minHeight: 0 }}>
        {Utils.slideList([
          <div key="avatar">{_avatarItem}</div>,
          _line('avatar'),
          _item(
            NICKNAME_LABEL,
            orUnset(user?.babyName),
            () => void Utils.pushPage(route, <SetBabyNamePage _type={1} />),
          ),
          _line('name'),
          _item(SEX_LABEL, orUnset(user?.babySex), () => showBabySexSelect(route)),
          _line('sex'),
          _item(BIRTHDAY_LABEL, birthday, () =>
            showBirthDayPicker(
              route,
              birthday === UNSET_TEXT ? new Date() : initialBirthday(user?.babyBirthday),
            ),
          ),
          _line('birthday'),
          _item(
            RELATION_LABEL,
            orUnset(user?.babyRelation),
            () => void Utils.pushPage(route, <SetBabyNamePage _type={2} />),
          ),
          _logout,
        ])}
      </div>
    </div>
  );
}
