import { ChangeNotifier } from './change_notifier';

export type CollectionKind = 'anchor' | 'video' | 'music' | 'tag';

/** An item of a kind was added to or removed from the favourites; listeners read `type`. */
export class CollectionNotifier extends ChangeNotifier {
  static readonly instance = new CollectionNotifier();

  type: CollectionKind | null = null;

  notify(type: CollectionKind): void {
    this.type = type;
    this.notifyListeners();
  }
}
