import { ChangeNotifier } from './change_notifier';

/** The server answered status -2: the login has expired. */
export class LoginNotifier extends ChangeNotifier {
  static readonly instance = new LoginNotifier();

  private unheard = false;

  notify(): void {
    // The start-up request can report an expiry before the tab shell listens; keep it for the shell.
    this.unheard = this.listenerCount === 0;
    this.notifyListeners();
  }

  /** Whether an expiry was reported while nobody listened; asking clears it. */
  takeUnheard(): boolean {
    const was = this.unheard;
    this.unheard = false;
    return was;
  }
}
