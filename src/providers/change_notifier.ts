type Listener = () => void;

/** Observable state holder: notifies its listeners after every change. */
export class ChangeNotifier {
  private _listeners: Listener[] = [];
  private _disposed = false;
  /** Bumped on every notification; lets React tell a changed holder from an unchanged one. */
  version = 0;

  get disposed(): boolean {
    return this._disposed;
  }

  addListener(listener: Listener): void {
    if (this._disposed) return;
    this._listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const at = this._listeners.indexOf(listener);
    if (at >= 0) this._listeners.splice(at, 1);
  }

  get hasListeners(): boolean {
    return this._listeners.length > 0;
  }

  notifyListeners(): void {
    if (this._disposed) return;
    this.version++;
    for (const l of [...this._listeners]) l();
  }

  dispose(): void {
    this._disposed = true;
    this._listeners = [];
  }
}
