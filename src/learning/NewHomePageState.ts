import type { UrlLauncherPort } from '../platform/urlLauncher';
import { settings } from '../settings';
import { SEND_FAILED_TEXT } from './learningTexts';

/** The banner's two pictures, in turn order; picture 0 links to the video account, picture 1 to the shop. */
export const bannerPictures = [
  'static/images/homepage/banner1_@3x(1).png',
  'static/images/homepage/banner1_@3x.png',
] as const;

export const BANNER_TURN_MS = 3000;
export const BANNER_SLIDE_MS = 300;
/** The carousel replaces its empty stand-in this long after the first build. */
export const BANNER_SHOW_DELAY_MS = 10;

const SONG_MODE = 6;

export function getIntTotal(values: readonly number[]): number {
  return values.reduce((sum, value) => sum + value, 0);
}

/** A row of the song table, as far as the home card reads it: "char" is the device's song number. */
export interface SongRow {
  char: string;
}

export interface SingingPageArgs<S extends SongRow> {
  playlist: S[];
  handOut: boolean;
  paused: boolean;
  currentSong: S;
}

export interface HomeCardServices<S extends SongRow> {
  isConnected(): boolean;
  /** 0xD0 as a direct frame: [mode, play state, song number], empty when the device did not answer. */
  currentMode(): Promise<number[]>;
  enterFeedback(): Promise<void>;
  /** 0xD2: the stored playlist, song numbers after the first byte. */
  readData(): Promise<number[]>;
  songTable: readonly S[];
  openLiveFeedback(): void;
  openSingingPage(args: SingingPageArgs<S>): void;
  toast(text: string): void;
  log(...parts: unknown[]): void;
}

/** The table's rows whose numbers occur in the device's playlist, in table order (order and repeats dropped). */
function playlistFromDevice<S extends SongRow>(table: readonly S[], answer: readonly number[]): S[] {
  if (answer.length <= 1) return [];
  const numbers = answer.slice(1);
  if (getIntTotal(numbers) <= 0) return [];
  return table.filter((row) => numbers.includes(Number.parseInt(row.char, 10)));
}

/** The card "正在进行": takes the parent to whatever the device is doing now. */
export async function intoLearning<S extends SongRow>(services: HomeCardServices<S>): Promise<void> {
  if (!services.isConnected()) {
    services.openLiveFeedback();
    return;
  }
  const answer = await services.currentMode();
  services.log('查询当前模式状态:', answer);
  if (answer.length === 0) {
    services.toast(SEND_FAILED_TEXT);
    return;
  }
  if (answer.length < 2) return;
  if (answer[0] !== SONG_MODE) {
    await services.enterFeedback();
    services.openLiveFeedback();
    return;
  }
  if (answer.length < 3) return;
  const currentSong = services.songTable.find((row) => Number.parseInt(row.char, 10) === answer[2]);
  if (!currentSong) {
    services.log('设备正在播放的歌曲不在歌曲表中:', answer[2]);
    return;
  }
  const playlist = playlistFromDevice(services.songTable, await services.readData());
  services.log('播放列表:', playlist);
  services.openSingingPage({ playlist, handOut: false, paused: answer[1] === 0, currentSong });
}

/** Percent-encodes a query value the way a URI builder does: only A-Z a-z 0-9 - . _ ~ stay, blanks become "+". */
function encodeQueryValue(value: string): string {
  return encodeURIComponent(value)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

type LinkSettings = Pick<
  typeof settings,
  'shopAppScheme' | 'shopId' | 'shopVenderId' | 'videoAppScheme' | 'videoAccountId'
>;

export function shopAppLink(s: LinkSettings = settings): string {
  const params = JSON.stringify({
    category: 'jump',
    des: 'jshopMain',
    shopId: s.shopId,
    venderId: s.shopVenderId,
  });
  return `${s.shopAppScheme}://virtual?params=${encodeQueryValue(params)}`;
}

export function videoAppLink(s: LinkSettings = settings): string {
  return `${s.videoAppScheme}://user/profile/${s.videoAccountId}`;
}

/** A banner tap: the outside app when it is installed, else the same target's web page. */
export async function toJD(
  index: number,
  launcher: UrlLauncherPort,
  s: typeof settings = settings,
): Promise<void> {
  const shop = index === 1;
  const link = shop ? shopAppLink(s) : videoAppLink(s);
  console.log('banner link', link);
  if (await launcher.canLaunch(link)) await launcher.launch(link);
  else await launcher.launch(shop ? s.shopWebUrl : s.videoWebUrl);
}
