import type { ComponentChildren } from 'preact';
import { BackIcon } from './icons';
import { LOGO_FIRST_WORD, LOGO_SECOND_WORD, LOGO_WAVE } from './logo-art';
import './app-bar.css';

interface AppBarProps {
  /** Present when a screen lies below this one. */
  onBack?: (() => void) | undefined;
  leading?: ComponentChildren;
  actions?: ComponentChildren;
  /** Text for screen readers in place of the logo's plain name. */
  heading?: string;
}

export function AppBar({ onBack, leading, actions, heading = 'RF Pocket' }: AppBarProps) {
  return (
    <header class="app-bar">
      {onBack ? (
        <button type="button" class="icon-button" aria-label="Back" onClick={onBack}>
          <BackIcon />
        </button>
      ) : (
        leading
      )}
      {/* The largest thing on the first screen, drawn by the page itself: no picture to fetch and
          no font to wait for, so it paints in the first frame with the text. */}
      <svg
        class="app-bar__logo"
        role="img"
        aria-label={heading}
        viewBox="0 0 600 150"
        width={200}
        height={50}
      >
        <rect class="logo-blue" x="14" y="14" width="122" height="122" rx="30" fill="#0a78b8" />
        <path
          d={LOGO_WAVE}
          fill="none"
          stroke="#fff"
          stroke-width="10"
          stroke-linecap="round"
          stroke-linejoin="round"
        />
        <path class="logo-ink" d={LOGO_FIRST_WORD} fill="#1c2733" />
        <path class="logo-blue" d={LOGO_SECOND_WORD} fill="#0a78b8" />
      </svg>
      <div class="app-bar__actions">{actions}</div>
    </header>
  );
}
