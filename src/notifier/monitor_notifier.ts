import { ChangeNotifier } from './change_notifier';

/** The monitored creators or videos changed. */
export class MonitorNotifier extends ChangeNotifier {
  static readonly instance = new MonitorNotifier();

  notify(): void {
    this.notifyListeners();
  }
}
