import { ChangeNotifier } from './change_notifier';

/** The account shown on the my tab may have changed. */
export class InfoNotifier extends ChangeNotifier {
  static readonly instance = new InfoNotifier();

  notify(): void {
    this.notifyListeners();
  }
}
