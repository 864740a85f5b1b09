import { ChangeNotifier } from './change_notifier';

/** The login state or the chosen region changed: lists that depend on either reload. */
export class LoginStatusNotifier extends ChangeNotifier {
  static readonly instance = new LoginStatusNotifier();

  notify(): void {
    this.notifyListeners();
  }
}
