import { useEffect, useId, useRef, useState } from 'preact/hooks';
import { Card } from '../ui/card';
import { pictureAlt, pictureSize } from './pictures';
import './picture-card.css';

interface PictureCardProps {
  title: 'Diagram' | 'Formula';
  path: string;
  onOpen?: ((path: string) => void) | undefined;
  /**
   * The screen's first picture: often the largest thing it opens on, so fetched at once when the
   * app opens the screen (on a prerendered page, the page's start script decides).
   */
  first?: boolean;
}

/** How far below the view a picture starts to load, once the view has moved: about a thumb's scroll. */
const NEAR = '200px 0px';

/**
 * Whether the user has moved the view yet (a scroll, a finger down, a wheel or a key). Until then
 * only the pictures in the view load: a link opens on its first view, and a picture a little
 * below the fold is wanted only once a scroll begins, which is when those near the view load.
 */
let moved = false;
let watching = false;
const onMove = new Set<() => void>();
const MOVES = ['scroll', 'touchstart', 'wheel', 'keydown'] as const;
function watchMoves(): void {
  if (moved || watching) return;
  watching = true;
  const seen = () => {
    moved = true;
    for (const type of MOVES) removeEventListener(type, seen, true);
    for (const f of [...onMove]) f();
    onMove.clear();
  };
  for (const type of MOVES) addEventListener(type, seen, { capture: true, passive: true });
}

/**
 * Whether the prerendered page this screen is drawn over showed this picture: its start script
 * gave a picture its file only where it lay in the first view. Undefined where no such page
 * holds it (a screen opened in the app).
 */
function shownByPage(path: string): boolean | undefined {
  const img = document.querySelector(`img.picture[data-src="/${path}"]`);
  return img ? img.hasAttribute('src') : undefined;
}

/**
 * True once the element is in the view, or near it once the view has moved. A link opens on a
 * screen whose pictures mostly lie below the fold; fetching them all at once doubled what the
 * link transferred, and on a tap they competed with the screen's own first frame.
 */
function useNearView(ref: { current: Element | null }, eager: boolean, path: string): boolean {
  // The prerendered page names no picture's file: its start script gives it to those in view.
  const [near, setNear] = useState(
    () =>
      typeof window !== 'undefined' &&
      (shownByPage(path) ?? (eager || typeof IntersectionObserver === 'undefined')),
  );
  useEffect(() => {
    const el = ref.current;
    if (near || !el) return;
    watchMoves();
    const load = () => setNear(true);
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        if (!entry?.isIntersecting) {
          onMove.delete(load);
          return;
        }
        const box = entry.boundingClientRect;
        const inView = box.top < innerHeight && box.bottom > 0;
        if (moved || inView) load();
        else onMove.add(load);
      },
      { rootMargin: NEAR },
    );
    observer.observe(el);
    return () => {
      observer.disconnect();
      onMove.delete(load);
    };
  }, [near]);
  return near;
}

/** A diagram or formula at its natural proportions; its box is reserved before it loads. */
export function PictureCard({ title, path, onOpen, first = false }: PictureCardProps) {
  const size = pictureSize(path);
  const pictureId = useId();
  const button = useRef<HTMLButtonElement>(null);
  const near = useNearView(button, first, path);
  return (
    <Card title={title}>
      {/* A button's content is not read out, so the picture's words describe the button. */}
      <button
        type="button"
        class="picture-button"
        ref={button}
        aria-label={title === 'Diagram' ? 'Enlarge diagram' : 'Enlarge formula'}
        aria-describedby={pictureId}
        onClick={() => onOpen?.(path)}
      >
        <img
          id={pictureId}
          class="picture"
          src={near ? `/${path}` : undefined}
          data-src={typeof window === 'undefined' ? `/${path}` : undefined}
          alt={pictureAlt(path) || title}
          loading={first ? 'eager' : 'lazy'}
          fetchpriority={first ? 'high' : 'auto'}
          decoding="async"
          width={size.width}
          height={size.height}
        />
      </button>
    </Card>
  );
}
