import { useId } from 'preact/hooks';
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

/** A diagram or formula at its natural proportions; its box is reserved before it loads. */
export function PictureCard({ title, path, onOpen, first = false }: PictureCardProps) {
  const size = pictureSize(path);
  const pictureId = useId();
  return (
    <Card title={title}>
      {/* A button's content is not read out, so the picture's words describe the button. */}
      <button
        type="button"
        class="picture-button"
        aria-label={title === 'Diagram' ? 'Enlarge diagram' : 'Enlarge formula'}
        aria-describedby={pictureId}
        onClick={() => onOpen?.(path)}
      >
        <img
          id={pictureId}
          class="picture"
          src={`/${path}`}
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
