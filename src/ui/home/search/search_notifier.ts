import { ChangeNotifier } from '../../../notifier/change_notifier';

/**
 * Carries a new keyword from the search screen to the result pages that are open. The screen
 * exports it; it lives apart only so that the pages, which the screen imports, need not import
 * the screen back.
 */
export class SearchNotifier extends ChangeNotifier {
  static readonly instance = new SearchNotifier();

  /** the last keyword sent; null before the first */
  keyword: string | null = null;

  notify(keyword: string): void {
    this.keyword = keyword;
    this.notifyListeners();
  }
}
