/** Process-wide state of a run: never persisted, created on first use. */
export class GlobalState {
  private static _instance: GlobalState | undefined;

  static get instance(): GlobalState {
    return (GlobalState._instance ??= new GlobalState());
  }

  private _isAdClosed = false;
  private _scrollController: HTMLElement | undefined;

  get isAdClosed(): boolean {
    return this._isAdClosed;
  }

  /** Once the user closes a banner, no banner shows again until the app restarts. */
  setIsAdClosed(): void {
    this._isAdClosed = true;
  }

  /** The scrollable body of the calculator drawn last. */
  get scrollController(): HTMLElement | undefined {
    return this._scrollController;
  }

  setScrollController(controller: HTMLElement | undefined): void {
    this._scrollController = controller;
  }
}
