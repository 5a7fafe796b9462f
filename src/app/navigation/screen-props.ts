/** What every screen is given by the stack. */
export interface ScreenProps {
  /** Present when a screen lies below: the app bar shows a back arrow that calls it. */
  onBack?: (() => void) | undefined;
}
