import { ChangeNotifier } from './change_notifier';

/** Carries a new keyword from the search screen to the result pages that are open (the screen also exports it). */
export class SearchNotifier extends ChangeNotifier {
  static readonly instance = new SearchNotifier();

  /** the last keyword sent; null before the first */
  keyword: string | null = null;

  notify(keyword: string): void {
    this.keyword = keyword;
    this.notifyListeners();
  }
}
