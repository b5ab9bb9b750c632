import { ChangeNotifier } from '../kit/state/observable';

/** The last live-feedback frame; listeners hear every frame, also one equal to the last. */
export class FeedBack extends ChangeNotifier {
  values: number[] = [];

  setValues(values: number[]): void {
    this.values = values;
    this.notifyListeners();
  }

  static instance = new FeedBack();

  static resetForTests(): void {
    FeedBack.instance = new FeedBack();
  }
}
