import { ScreenNavigator } from './navigator';

/** The way out of a dead end: back to a fresh home screen. */
export function GoHomeButton() {
  return (
    <button
      type="button"
      class="calc-button"
      style={{ background: 'var(--calculate)' }}
      onClick={() => ScreenNavigator.goHome()}
    >
      Go to home
    </button>
  );
}
