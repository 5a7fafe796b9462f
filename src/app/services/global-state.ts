/** Process-wide state of a run: never persisted, created on first use. */
export class GlobalState {
  private static _instance: GlobalState | undefined;

  static get instance(): GlobalState {
    return (GlobalState._instance ??= new GlobalState());
  }

  private _isAdClosed = false;
  private _adClosedListeners = new Set<() => void>();
  private _scrollController: HTMLElement | undefined;

  get isAdClosed(): boolean {
    return this._isAdClosed;
  }

  /** Once the user closes a banner, no banner shows again until the app restarts. */
  setIsAdClosed(): void {
    if (this._isAdClosed) return;
    this._isAdClosed = true;
    this._adClosedListeners.forEach((listener) => listener());
  }

  /** Every banner on every screen, shown or hidden, hears the close at once. */
  onAdClosed(listener: () => void): () => void {
    this._adClosedListeners.add(listener);
    return () => this._adClosedListeners.delete(listener);
  }

  /** The scrollable body of the calculator drawn last. */
  get scrollController(): HTMLElement | undefined {
    return this._scrollController;
  }

  setScrollController(controller: HTMLElement | undefined): void {
    this._scrollController = controller;
  }
}
