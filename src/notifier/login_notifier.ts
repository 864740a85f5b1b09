import { ChangeNotifier } from './change_notifier';

/** The server answered status -2: the login has expired. */
export class LoginNotifier extends ChangeNotifier {
  static readonly instance = new LoginNotifier();

  notify(): void {
    this.notifyListeners();
  }
}
