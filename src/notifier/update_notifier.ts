import { ChangeNotifier } from './change_notifier';

/** The user asked for an update check. */
export class UpdateNotifier extends ChangeNotifier {
  static readonly instance = new UpdateNotifier();

  notify(): void {
    this.notifyListeners();
  }
}
