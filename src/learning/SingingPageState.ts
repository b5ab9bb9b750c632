import { BleEvent, BleEventType } from '../device/BleEvent';
import type { Subscription } from '../kit/state/EventBus';
import { ChangeNotifier } from '../kit/state/observable';
import { VolumeIndicator } from '../kit/state/VolumeIndicator';
import { type Song, songNumber, songTable } from '../device/songTable';
import { SEND_FAILED_TEXT } from './learningTexts';

/** The device commands the song player sends; each answers its neutral value when the device is silent. */
export interface SongDevice {
  playSong(number: number): Promise<boolean>;
  stopOrContinueMusic(): Promise<boolean>;
  /** 1 louder, 2 softer; answers the new level, 0 without an answer. */
  setVol(direction: 1 | 2): Promise<number>;
  saveData(numbers: number[]): Promise<unknown>;
  enterFeedback(): Promise<unknown>;
}

/** What the player asks of its screen. */
interface SongPageHost {
  toast(text: string): void;
  /** Closes the playlist dialog when it is open. */
  closePlaylist(): void;
  canPop(): boolean;
  pop(): void;
  /** Opens the live feedback page after the player has gone. */
  openLiveFeedback(): void;
}

export interface SingingPageArgs {
  playlist: Song[];
  handOut: boolean;
  paused: boolean;
  currentSong: Song | null;
}

function copies(songs: readonly Song[]): Song[] {
  return songs.map((song) => ({ ...song }));
}

/** The song player's state: the playlist, the current song, play state and volume, and the device events. */
export class SingingPageState extends ChangeNotifier {
  readonly playlist: Song[];
  current: Song;
  paused: boolean;
  readonly volume: VolumeIndicator;
  /** Set once the playlist went to the device on the way to the live page. */
  private left = false;
  /** A mode switch is being handled: the player is on its way out. */
  private leaving = false;
  private mounted = true;
  private subscription: Subscription | null = null;

  constructor(
    private readonly args: SingingPageArgs,
    private readonly device: SongDevice,
    private readonly host: SongPageHost,
  ) {
    super();
    if (args.handOut) {
      // The picker's own selection: deletions here leave the picker's choice too.
      this.playlist = args.playlist;
      this.current = args.playlist[0] ?? { ...songTable[0] };
    } else {
      let playlist = copies(args.playlist.length > 0 ? args.playlist : songTable);
      let current = playlist.find((song) => song.char === args.currentSong?.char);
      if (!current) {
        playlist = copies(songTable);
        current = playlist.find((song) => song.char === args.currentSong?.char) ?? playlist[0];
      }
      this.playlist = playlist;
      this.current = current;
    }
    this.paused = args.paused;
    this.volume = new VolumeIndicator(() => this.changed());
  }

  /** Opening: a hand-out starts its first song; the device is followed from now on. */
  start(): void {
    if (this.args.handOut) this.play(this.current, null);
    this.subscription = BleEvent.bleEvent.on((event) => this.onDeviceEvent(event));
  }

  /** Leaving by any way: the playlist goes to the device once. */
  dispose(): void {
    if (!this.mounted) return;
    this.mounted = false;
    this.subscription?.cancel();
    this.subscription = null;
    if (!this.left && !this.leaving) this.storePlaylist();
    this.volume.dispose();
  }

  previous(): void {
    this.step(false);
  }

  next(): void {
    this.step(true);
  }

  playOrStop(): void {
    this.device.stopOrContinueMusic().then((accepted) => {
      if (!this.mounted) return;
      if (!accepted) {
        this.host.toast(SEND_FAILED_TEXT);
        return;
      }
      this.paused = !this.paused;
      this.changed();
    });
  }

  changeVolume(direction: 1 | 2): void {
    this.device.setVol(direction).then((level) => {
      if (this.mounted) this.volume.accept(level);
    });
  }

  /** A row of the playlist dialog: it becomes current when the device starts it. */
  select(song: Song): void {
    this.device.playSong(songNumber(song)).then((accepted) => {
      if (!this.mounted) return;
      if (!accepted) {
        this.host.toast(SEND_FAILED_TEXT);
        return;
      }
      this.current = song;
      this.paused = false;
      this.changed();
    });
  }

  /** The current song and the last one left cannot be deleted. */
  canDelete(song: Song): boolean {
    return this.playlist.length > 1 && song.char !== this.current.char;
  }

  deleteSong(song: Song): void {
    if (!this.canDelete(song)) return;
    const at = this.playlist.findIndex((entry) => entry.char === song.char);
    if (at < 0) return;
    this.playlist.splice(at, 1);
    this.changed();
  }

  isCurrent(song: Song): boolean {
    return song.char === this.current.char;
  }

  private onDeviceEvent(event: BleEvent): void {
    if (!this.mounted) return;
    if (event.type === BleEventType.SONG_OVER) {
      console.log('SONG_OVER');
      this.step(true);
    } else if (event.type === BleEventType.SWITCH_MODE) this.switchMode();
    else if (event.type === BleEventType.DISCONNECT) {
      this.host.closePlaylist();
      if (this.host.canPop()) this.host.pop();
    }
  }

  /** The child left the songs: store the playlist, start the live stream, hand over to the live page. */
  private switchMode(): void {
    if (this.leaving) return;
    this.leaving = true;
    console.log('切换模式');
    this.host.closePlaylist();
    this.storePlaylist()
      .then(() => this.device.enterFeedback())
      .catch((error: unknown) => console.error('mode switch failed', error))
      .then(() => {
        if (!this.mounted || !this.host.canPop()) return;
        this.left = true;
        this.host.pop();
        this.host.openLiveFeedback();
      });
  }

  private step(forwards: boolean): void {
    const at = this.playlist.findIndex((song) => song.char === this.current.char);
    let chosen: Song;
    if (at >= 0) {
      const last = this.playlist.length - 1;
      chosen = forwards ? this.playlist[at === last ? 0 : at + 1] : this.playlist[at === 0 ? last : at - 1];
    } else {
      // The current song was deleted from the list meanwhile: step through the table instead.
      const row = songTable.findIndex((song) => song.char === this.current.char);
      const last = songTable.length - 1;
      chosen = { ...songTable[forwards ? (row === last ? 0 : row + 1) : row <= 0 ? last : row - 1] };
    }
    const before = { song: this.current, paused: this.paused };
    this.current = chosen;
    this.paused = false;
    this.changed();
    this.play(chosen, before);
  }

  /** Sends 0xB1; a refusal puts back what was shown before, while nothing newer has replaced it. */
  private play(song: Song, before: { song: Song; paused: boolean } | null): void {
    this.device.playSong(songNumber(song)).then((accepted) => {
      if (accepted || !this.mounted) return;
      this.host.toast(SEND_FAILED_TEXT);
      if (before && this.current === song) {
        this.current = before.song;
        this.paused = before.paused;
        this.changed();
      }
    });
  }

  private storePlaylist(): Promise<unknown> {
    return Promise.resolve()
      .then(() => this.device.saveData(this.playlist.map(songNumber)))
      .catch((error: unknown) => console.error('storing the playlist failed', error));
  }

  private changed(): void {
    if (this.mounted) this.notifyListeners();
  }
}
