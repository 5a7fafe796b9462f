import { useEffect, useId, useRef, useState } from 'preact/hooks';
import { Card } from '../ui/card';
import { pictureAlt, pictureSize } from './pictures';
import './picture-card.css';

interface PictureCardProps {
  title: 'Diagram' | 'Formula';
  path: string;
  onOpen?: ((path: string) => void) | undefined;
  /** The screen's first picture: often the largest thing a link opens on, so fetched at once. */
  first?: boolean;
}

/** How far below the view a picture starts to load: about a thumb's scroll. */
const NEAR = '200px 0px';

/**
 * True once the element is in or near the view. A link opens on a screen whose pictures mostly
 * lie below the fold; fetching them all at once doubled what the link transferred, and on a tap
 * they competed with the screen's own first frame.
 */
function useNearView(ref: { current: Element | null }, eager: boolean): boolean {
  // The prerendered page names no picture: the screen drawn over it loads those near the view.
  const [near, setNear] = useState(
    eager || (typeof window !== 'undefined' && typeof IntersectionObserver === 'undefined'),
  );
  useEffect(() => {
    const el = ref.current;
    if (near || !el) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (!entries.some((e) => e.isIntersecting)) return;
        observer.disconnect();
        setNear(true);
      },
      { rootMargin: NEAR },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [near]);
  return near;
}

/** A diagram or formula at its natural proportions; its box is reserved before it loads. */
export function PictureCard({ title, path, onOpen, first = false }: PictureCardProps) {
  const size = pictureSize(path);
  const pictureId = useId();
  const button = useRef<HTMLButtonElement>(null);
  const near = useNearView(button, first);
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
