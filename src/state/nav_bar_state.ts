import { ChangeNotifier } from './change_notifier';

/** The position of the selected destination in the visible tab bar. Notifies on every set. */
export class NavBarState extends ChangeNotifier {
  private _index = 0;

  get index(): number {
    return this._index;
  }

  set index(value: number) {
    this._index = value;
    this.notifyListeners();
  }
}

let instance: NavBarState | undefined;

/** The one process-wide tab position, created on first use. */
export function navBarState(): NavBarState {
  return (instance ??= new NavBarState());
}

/** Forgets the tab position (tests). */
export function resetNavBarState(): void {
  instance = undefined;
}
