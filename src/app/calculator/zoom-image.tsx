import Panzoom, { type PanzoomObject } from '@panzoom/panzoom';
import { useEffect, useRef, useState } from 'preact/hooks';
import { loadAllCalculators } from '../../core/calculators/load';
import { NO_IMAGE, type CalculatorDef } from '../../core/calculators/types';
import { isOurPicture } from '../../core/navigation';
import type { ScreenProps } from '../navigation/screen-props';
import { AppBar } from '../ui/app-bar';
import { pictureAlt, pictureSize } from './pictures';
import './zoom-image.css';

/** The viewer's limits: a little smaller than the screen, up to two and a half times larger. */
export const MIN_SCALE = 0.8;
export const MAX_SCALE = 2.5;

/** Zooming by tap where a pinch is not to hand: minus, plus and back to the whole picture. */
const ZOOM_BUTTONS: readonly { label: string; icon: string; act: (v: PanzoomObject) => void }[] = [
  { label: 'Zoom out', icon: 'M5 11h14v2H5z', act: (v) => v.zoomOut() },
  { label: 'Zoom in', icon: 'M11 5h2v6h6v2h-6v6h-2v-6H5v-2h6z', act: (v) => v.zoomIn() },
  {
    label: 'Reset zoom',
    icon: 'M12 5V2L7 6l5 4V7a5 5 0 1 1-5 5H5a7 7 0 1 0 7-7z',
    act: (v) => v.reset(),
  },
];

/** What the picture is and shows, for screen readers: nothing else on this screen says either. */
function pictureName(path: string, defs: readonly CalculatorDef[]): string {
  if (path === NO_IMAGE) return 'No picture';
  const kind = defs.some((d) => d.formula === path)
    ? 'Formula'
    : defs.some((d) => d.diagram === path)
      ? 'Diagram'
      : 'Picture';
  const alt = pictureAlt(path);
  return alt ? `${kind}: ${alt}` : kind;
}

/** One picture enlarged, to pinch and drag. The path comes from an address, so only ours is shown. */
export default function ZoomImage({ imgPath, onBack }: ScreenProps & { imgPath: string }) {
  const path = isOurPicture(imgPath) ? imgPath : NO_IMAGE;
  const stage = useRef<HTMLDivElement>(null);
  const viewer = useRef<PanzoomObject | undefined>(undefined);
  const size = pictureSize(path);
  // Whose formula or diagram it is, once the calculators' code is here: a link may open this
  // screen first, and the calculator screens fetch only their own category's.
  const [defs, setDefs] = useState<readonly CalculatorDef[]>([]);
  useEffect(() => {
    let live = true;
    void loadAllCalculators().then(
      (all) => live && setDefs(all),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  const name = pictureName(path, defs);

  useEffect(() => {
    const el = stage.current;
    const area = el?.parentElement;
    if (!el || !area) return;
    const zoom = Panzoom(el, { minScale: MIN_SCALE, maxScale: MAX_SCALE, canvas: true });
    viewer.current = zoom;
    // A mouse wheel or trackpad zooms too, where there is no pinch; so do + and - on a keyboard.
    area.addEventListener('wheel', zoom.zoomWithWheel, { passive: false });
    const onKey = (e: KeyboardEvent) => {
      if (e.ctrlKey || e.metaKey || e.altKey) return;
      if (e.key === '+' || e.key === '=') zoom.zoomIn();
      else if (e.key === '-' || e.key === '_') zoom.zoomOut();
      else if (e.key === '0') zoom.reset();
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      area.removeEventListener('wheel', zoom.zoomWithWheel);
      zoom.destroy();
      viewer.current = undefined;
    };
  }, [path]);

  const controls = (
    <div class="zoom-controls" role="group" aria-label="Zoom">
      {ZOOM_BUTTONS.map(({ label, icon, act }) => (
        <button
          key={label}
          type="button"
          class="icon-button"
          aria-label={label}
          onClick={() => viewer.current && act(viewer.current)}
        >
          <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
            <path d={icon} />
          </svg>
        </button>
      ))}
    </div>
  );

  return (
    <>
      <AppBar onBack={onBack} />
      <h1 class="visually-hidden">{name}</h1>
      <div class="zoom-area">
        <div class="zoom-stage" ref={stage}>
          <img
            class="zoom-picture"
            src={`/${path}`}
            alt={name}
            width={size.width}
            height={size.height}
            decoding="async"
            draggable={false}
          />
        </div>
        {controls}
      </div>
    </>
  );
}
