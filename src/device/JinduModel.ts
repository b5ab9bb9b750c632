import { ChangeNotifier } from '../kit/state/observable';

/** Whether an update transfer runs. */
export class JinduModel extends ChangeNotifier {
  updating = false;

  setUpdating(updating: boolean): void {
    this.updating = updating;
    this.notifyListeners();
  }
}
