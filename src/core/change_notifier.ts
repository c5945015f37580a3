// A small observable for services; views subscribe through useServiceVersion.
import { AppLogger } from './log';

type Listener = () => void;

export class ChangeNotifier {
  private _listeners: Listener[] = [];
  private _version = 0;

  get version(): number {
    return this._version;
  }

  addListener(listener: Listener): void {
    this._listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const i = this._listeners.indexOf(listener);
    if (i >= 0) this._listeners.splice(i, 1);
  }

  get hasListeners(): boolean {
    return this._listeners.length > 0;
  }

  notifyListeners(): void {
    this._version++;
    // A copy: a listener may remove itself (or others) while we iterate.
    for (const listener of [...this._listeners]) {
      try {
        listener();
      } catch (error) {
        AppLogger.error('ChangeNotifier', error, error instanceof Error ? error.stack : undefined);
      }
    }
  }

  /** For useSyncExternalStore: subscribe returns its own unsubscribe. */
  readonly subscribe = (onChange: Listener): (() => void) => {
    this.addListener(onChange);
    return () => this.removeListener(onChange);
  };

  readonly getVersion = (): number => this._version;
}
