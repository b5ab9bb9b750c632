import { h } from './Screen';

/** The app's colours by what they are for. */
export const colors = {
  white: '#FFFFFF',
  black: '#000000',
  /** Buttons, figures and marks that act or count. */
  orange: '#FF8200',
  /** The match and word-picker highlight. */
  yellow: '#FFC815',
  /** The live page's ground and its "返回首页". */
  green: '#7DD751',
  red: '#FF5050',
  /** Body text. */
  text: '#222222',
  textDark: '#333333',
  textGrey: '#666666',
  textFaint: '#999999',
  /** Lines, and the grey of a cancel button. */
  line: '#EEEEEE',
  /** The ground of list pages. */
  page: '#F7F6F5',
  /** A word, a row or a step done; spelt right on a result card. */
  done: '#6DE28E',
  /** The "未完成" badge, and the about page's divider. */
  notDone: '#DDDDDD',
  /** A category's learnt share on the history list. */
  progressFill: '#71E2A4',
  /** The light ground of a small orange button ("分享", "删除" on a record row). */
  orangeLight: '#FFF1E2',
  /** The long-press bubble's dark box and its divider. */
  bubble: '#333333',
  bubbleDivider: '#888888',
  /** The wrong-word book's unselected chips and their text. */
  wrongChip: '#FFD6D6',
  wrongChipText: '#FF3030',
  /** Lines between the rows of the "我的" pages. */
  rowLine: '#F2F2F2',
  /** The ground of a text field and of the search field. */
  field: '#F5F5F5',
  /** A control that cannot act yet; an unselected wheel row. */
  inactive: '#CCCCCC',
  /** The brown titles of the result cards. */
  resultTitle: '#662900',
  /** White text or marks dimmed while they cannot act; the orange of a button that cannot act yet. */
  whiteDimmed: 'rgba(255, 255, 255, 0.4)',
  orangeDimmed: 'rgba(255, 130, 0, 0.4)',
  /** Links in running text ("《用户协议》"). */
  link: '#FFA01E',
  /** A profile value, and the placeholder of one not set yet. */
  infoValue: '#707070',
  infoUnset: 'rgba(112, 112, 112, 0.4)',
  /** The text under the feedback's thank-you picture. */
  noticeText: '#777777',
  /** The about page's line under the name. */
  slogan: '#555555',
  /** The live page's plaque text, its pull-down sky, the frame of a word's picture. */
  plaqueText: '#682802',
  sky: '#A0DEFF',
  pictureFrame: 'rgba(255, 255, 255, 0.3)',
  /** A toy card of the live page before its letter is shown. */
  cardToyBlank: '#BBBBBB',
  /** The length picker: the "全部" tab unselected, a letter not current, the count badge. */
  yellowPale: '#FEF4D0',
  yellowLight: 'rgba(255,200,20,0.2)',
  countBadge: '#06C15F',
  /** The time of the song playing in the song list. */
  playingTime: '#FFC184',
  /** The home tiles' gradients, top to bottom. */
  homeTiles: {
    byLength: { from: '#FF82C8', to: '#FFAFDC' },
    byCategory: { from: '#FF9619', to: '#FFD264' },
    byBook: { from: '#C990FF', to: '#E8A3FF' },
    songs: { from: '#8CDC3C', to: '#C8F064' },
  },
  /** The grounds behind the boy and girl pictures of the sex dialog. */
  boyGround: '#F0F4FF',
  girlGround: '#FDEDEE',
  /** The share sheet's target labels. */
  sheetLabel: '#444444',
  /** The short rules either side of a list's "no more" tip. */
  listEndRule: '#E5E5E5',
  /** The text under the empty-list picture. */
  noDataText: '#9E9E9E',
  /** The bars of the dark spinner on light lists. */
  spinnerDark: '#3C3C44',
  /** The arc of the round progress spinner, and its track. */
  spinnerArc: '#2196F3',
  spinnerTrack: 'rgba(0, 0, 0, 0.1216)',
  /** The rim of the round Bluetooth button. */
  bleButtonRim: '#E0E0E0',
  /** The dark box of the loading dialog, and its text. */
  loadingBox: 'rgba(0, 0, 0, 0.38)',
  loadingText: 'rgba(255, 255, 255, 0.85)',
  /** The volume bar's ground and its unlit segments. */
  volumeGround: 'rgba(70, 170, 60, 0.278)',
  volumeUnlit: 'rgba(255, 255, 255, 0.392)',
} as const;

/** Corner radii. */
export const radii = {
  /** A centred dialog's card; a record row's card (px). */
  dialog: 15,
  /** Tiles, chips and small cards of the picker, book and list pages (design units, through `w()`). */
  tile: 10,
  /** Larger cards and panels: the "我的" lists, the home strip, a category card, the sex pictures (design units). */
  panel: 12,
} as const;

/** The ground and the text of a round-ended button, by what the button is for. */
export const pillTones = {
  /** The step a page or dialog is for: "确定", "登录", "提交", "立即分享", "开始比赛", "删除". */
  primary: { ground: colors.orange, text: colors.white },
  /** The primary before the choice it needs is made (the sex dialog's "确定", the song picker's): text dimmed. */
  primaryUnchosen: { ground: colors.orange, text: colors.whiteDimmed },
  /** The primary before its form is filled (the sign-in "登录"): text and ground dimmed. */
  primaryUnfilled: { ground: colors.orangeDimmed, text: colors.whiteDimmed },
  /** On to learning, or back to it: "学习", "重新学习", "返回首页". */
  go: { ground: colors.green, text: colors.white },
  /** The way out beside a primary (a message dialog's "取消"), and the update's button while it runs. */
  quiet: { ground: colors.line, text: colors.text },
  /** The lighter "取消" of the sign-in prompt and the birthday wheel. */
  quietLight: { ground: colors.line, text: colors.textGrey },
  /** A found device's "连接" on the scan page, beside its greyed name. */
  quietFaint: { ground: colors.line, text: colors.textFaint },
} as const;

export type PillTone = keyof typeof pillTones;

/** The height of a full-size pill button in the design frame. */
export function pillHeight(): number {
  return h(44);
}

export const shadows = {
  /** Under a small floating card (the wait dialog). */
  card: '0 1px 4px rgba(0,0,0,0.2)',
} as const;
