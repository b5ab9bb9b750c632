/** One of the device's built-in songs: its title, two-digit song number and duration "mm:ss". */
export interface Song {
  name: string;
  char: string;
  time: string;
}

/** The twenty songs in song-number order: a row's position is its song number. */
export const songTable: readonly Readonly<Song>[] = Object.freeze(
  (
    [
      ['ABC字母歌', '01:31'],
      ['汉语拼音歌', '06:24'],
      ['两只老虎', '01:31'],
      ['两只小蜜蜂', '01:28'],
      ['泥娃娃', '01:13'],
      ['娃哈哈', '01:25'],
      ['世上只有妈妈好', '03:19'],
      ['生日快乐', '01:24'],
      ['新年好', '01:07'],
      ['庆祝六一', '01:25'],
      ['小星星', '01:28'],
      ['数星星', '01:07'],
      ['我有一头小毛驴', '01:23'],
      ['小红帽', '01:31'],
      ['小老鼠上灯台', '01:06'],
      ['小白兔白又白', '01:30'],
      ['吹起小喇叭', '01:22'],
      ['铃儿响叮当', '01:32'],
      ['幸福拍手歌', '00:54'],
      ['找朋友', '01:19'],
    ] as const
  ).map(([name, time], number) => Object.freeze({ name, char: String(number).padStart(2, '0'), time })),
);

/** The number the device knows a song by. */
export function songNumber(song: Song): number {
  return Number.parseInt(song.char, 10);
}

/** The table row with that song number; none for a number the device does not have. */
export function songByNumber(number: number): Readonly<Song> | null {
  return songTable.find((song) => songNumber(song) === number) ?? null;
}

/** The song's cover picture. */
export function songCover(song: Song): string {
  return `static/images/homepage/song_${song.char}@3x.png`;
}
