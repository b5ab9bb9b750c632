import { ChangeNotifier } from '../kit/state/observable';
import { TapLatch } from '../kit/state/TapLatch';
import type { Song } from '../device/songTable';
import { NO_SONG_TEXT, HAND_OUT_SONGS_TEXT } from './learningTexts';

export const coverColors = [0x4dff9619, 0x4d8cdc3c, 0x4dc990ff, 0x4dff82c8] as const;

export interface SongPlayerArgs {
  playlist: Song[];
  handOut: boolean;
  paused: boolean;
  currentSong: Song | null;
}

export interface SongPickerServices {
  checkBleBuss(): boolean | Promise<boolean>;
  /** Opens the player; completes when its route has gone, whichever way it was left. */
  openSingingPage(args: SongPlayerArgs): Promise<unknown>;
  toast(text: string): void;
}

/**
 * The song picker: songs chosen in tap order, sorted by song number on confirm. The chosen list itself
 * becomes the player's playlist, so a song the player deletes is no longer chosen here.
 */
export class SongSelectState extends ChangeNotifier {
  readonly selected: Song[] = [];
  // A second tap while the player is being opened (or open) would start a second player on the device.
  private readonly opening = new TapLatch();

  constructor(private readonly services: SongPickerServices) {
    super();
  }

  isSelected(song: Song): boolean {
    return this.selected.some((chosen) => chosen.char === song.char);
  }

  toggle(song: Song): void {
    const at = this.selected.findIndex((chosen) => chosen.char === song.char);
    if (at >= 0) this.selected.splice(at, 1);
    else this.selected.push(song);
    this.notifyListeners();
  }

  get buttonText(): string {
    const count = this.selected.length;
    return count === 0 ? HAND_OUT_SONGS_TEXT : `${HAND_OUT_SONGS_TEXT}(${count})`;
  }

  get buttonDimmed(): boolean {
    return this.selected.length === 0;
  }

  /** "下发播放": ignored from the tap that opens the player until the player's route has completed. */
  confirm(): Promise<void> {
    return this.opening.run(async () => {
      if (this.selected.length === 0) {
        this.services.toast(NO_SONG_TEXT);
        return;
      }
      if ((await this.services.checkBleBuss()) !== true) return;
      this.selected.sort((a, b) => (a.char < b.char ? -1 : a.char > b.char ? 1 : 0));
      await this.services.openSingingPage({
        playlist: this.selected,
        handOut: true,
        paused: false,
        currentSong: null,
      });
      this.notifyListeners();
    });
  }
}
