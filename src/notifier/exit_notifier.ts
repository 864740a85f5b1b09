import { ChangeNotifier } from './change_notifier';

/** The user logged out in the settings. */
export class ExitNotifier extends ChangeNotifier {
  static readonly instance = new ExitNotifier();

  notify(): void {
    this.notifyListeners();
  }
}
