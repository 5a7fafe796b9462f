// Our own small line icons, drawn on a 24 x 24 grid.
import type { JSX } from 'preact';

const Svg = ({ children }: { children: JSX.Element | JSX.Element[] }) => (
  <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
    {children}
  </svg>
);

export const BackIcon = () => (
  <Svg>
    <path d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" />
  </Svg>
);

export const MenuIcon = () => (
  <Svg>
    <path d="M3 6h18v2H3zm0 5h18v2H3zm0 5h18v2H3z" />
  </Svg>
);

export const SearchIcon = () => (
  <Svg>
    <path d="M10 3a7 7 0 0 1 5.6 11.2l5.1 5.1-1.4 1.4-5.1-5.1A7 7 0 1 1 10 3zm0 2a5 5 0 1 0 0 10 5 5 0 0 0 0-10z" />
  </Svg>
);

/** Three linked dots: a link that goes out to someone else. */
export const ShareIcon = () => (
  <Svg>
    <path d="M18 16a3 3 0 0 0-2.2 1l-7-4.1a3 3 0 0 0 0-1.8l7-4.1A3 3 0 1 0 15 5a3 3 0 0 0 .1.9l-7 4.1a3 3 0 1 0 0 4l7 4.1A3 3 0 1 0 18 16z" />
  </Svg>
);

/** A curve over two axes: a plot. */
export const PlotIcon = () => (
  <Svg>
    <path d="M3 3h2v16h16v2H3zm4 12 4-5 3 3 5-7 1.6 1.2-6.4 9-3-3-2.6 3.3z" />
  </Svg>
);

export const HomeIcon = () => (
  <Svg>
    <path d="M12 3 2 12h3v8h5v-6h4v6h5v-8h3z" />
  </Svg>
);

export const HeartIcon = ({ filled = true }: { filled?: boolean }) => (
  <Svg>
    {filled ? (
      <path d="M12 21 10.6 19.7C5.4 15 2 12 2 8.3 2 5.3 4.4 3 7.4 3c1.7 0 3.4.8 4.6 2.1C13.2 3.8 14.9 3 16.6 3 19.6 3 22 5.3 22 8.3c0 3.7-3.4 6.7-8.6 11.4z" />
    ) : (
      <path d="M16.6 3c-1.7 0-3.4.8-4.6 2.1C10.8 3.8 9.1 3 7.4 3 4.4 3 2 5.3 2 8.3c0 3.7 3.4 6.7 8.6 11.4L12 21l1.4-1.3C18.6 15 22 12 22 8.3 22 5.3 19.6 3 16.6 3zm-4.5 15.2-.1.1-.1-.1C7.1 14 4 11.2 4 8.3 4 6.4 5.5 5 7.4 5c1.5 0 2.9.9 3.5 2.3h2.2C13.7 5.9 15.1 5 16.6 5 18.5 5 20 6.4 20 8.3c0 2.9-3.1 5.7-7.9 9.9z" />
    )}
  </Svg>
);

export const CloseIcon = () => (
  <Svg>
    <path d="M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4 10.6 12 5 17.6 6.4 19 12 13.4 17.6 19 19 17.6 13.4 12z" />
  </Svg>
);
