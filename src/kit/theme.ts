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
} as const;

/** Corner radii. */
export const radii = {
  /** A centred dialog's card. */
  dialog: 15,
} as const;

/** The height of a full-size pill button in the design frame. */
export function pillHeight(): number {
  return h(44);
}

export const shadows = {
  /** Under a small floating card (the wait dialog). */
  card: '0 1px 4px rgba(0,0,0,0.2)',
} as const;
