export type Listener = () => void;

/** Something that tells its listeners when it has changed. */
export interface Listenable {
  addListener(listener: Listener): void;
  removeListener(listener: Listener): void;
}

/** A holder of state that notifies its listeners on every `notifyListeners()`. */
export class ChangeNotifier implements Listenable {
  private listeners = new Set<Listener>();
  /** Bumped on every notification, so that React sees a new snapshot. */
  private _version = 0;

  get version() {
    return this._version;
  }

  addListener(listener: Listener) {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener) {
    this.listeners.delete(listener);
  }

  get hasListeners() {
    return this.listeners.size > 0;
  }

  protected notifyListeners() {
    this._version++;
    for (const listener of [...this.listeners]) listener();
  }

  dispose() {
    this.listeners.clear();
  }
}

/**
 * One value that notifies when it is set to a value that is not equal to the current one.
 * `equals` is identity unless a holder gives its own rule.
 */
export class ValueNotifier<T> extends ChangeNotifier {
  private _value: T;

  constructor(
    value: T,
    private readonly equals: (a: T, b: T) => boolean = Object.is,
  ) {
    super();
    this._value = value;
  }

  get value(): T {
    return this._value;
  }

  set value(next: T) {
    if (this.equals(this._value, next)) return;
    this._value = next;
    this.notifyListeners();
  }
}

/** Sets a notifier's value; views hand their notifiers here (a view may not assign to what it was given). */
export function setNotifierValue<T>(notifier: ValueNotifier<T>, value: T): void {
  notifier.value = value;
}
