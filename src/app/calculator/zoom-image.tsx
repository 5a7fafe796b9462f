import Panzoom, { type PanzoomObject } from '@panzoom/panzoom';
import { useEffect, useRef, useState } from 'preact/hooks';
import { loadAllCalculators } from '../../core/calculators/load';
import { NO_IMAGE, type CalculatorDef } from '../../core/calculators/types';
import { isOurPicture } from '../../core/navigation';
import type { ScreenProps } from '../navigation/screen-props';
import { AppBar } from '../ui/app-bar';
import { allPictures } from './all-pictures';
import { addPictures, pictureAlt, pictureSize } from './pictures';
import './zoom-image.css';

// The screen may show any picture, named by its address: it knows them all.
addPictures(allPictures);

/** The viewer's limits: a little smaller than the screen, up to five times larger. */
export const MIN_SCALE = 0.8;
export const MAX_SCALE = 5;
/** What a double tap zooms to, and a second one back from. */
const TAP_SCALE = 2.5;
const DOUBLE_TAP_MS = 300;
/** Scales this near a limit count as at it: the button for more that way is off. */
const AT_LIMIT = 0.001;

/** Zooming by tap where a pinch is not to hand: minus, plus and back to the whole picture. */
const ZOOM_BUTTONS: readonly {
  label: string;
  icon: string;
  act: (v: PanzoomObject) => void;
  /** Whether the button has nothing left to do at this scale. */
  spent: (scale: number) => boolean;
}[] = [
  {
    label: 'Zoom out',
    icon: 'M5 11h14v2H5z',
    act: (v) => v.zoomOut(),
    spent: (s) => s <= MIN_SCALE + AT_LIMIT,
  },
  {
    label: 'Zoom in',
    icon: 'M11 5h2v6h6v2h-6v6h-2v-6H5v-2h6z',
    act: (v) => v.zoomIn(),
    spent: (s) => s >= MAX_SCALE - AT_LIMIT,
  },
  {
    label: 'Reset zoom',
    icon: 'M12 5V2L7 6l5 4V7a5 5 0 1 1-5 5H5a7 7 0 1 0 7-7z',
    act: (v) => v.reset(),
    spent: () => false,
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

  const [scale, setScale] = useState(1);
  useEffect(() => {
    const el = stage.current;
    const area = el?.parentElement;
    if (!el || !area) return;
    // The pointers are ours to read: one drags (the viewer's own pan), two pinch, and a pinch
    // follows the fingers exactly, the picture growing as far as they spread.
    const zoom = Panzoom(el, {
      minScale: MIN_SCALE,
      maxScale: MAX_SCALE,
      canvas: true,
      noBind: true,
    });
    viewer.current = zoom;
    const onChange = () => setScale(zoom.getScale());
    el.addEventListener('panzoomchange', onChange);
    const down = new Map<number, PointerEvent>();
    let pinch: { distance: number; scale: number } | undefined;
    let lastTap: { at: number; x: number; y: number } | undefined;
    let moved = false;
    const spread = () => {
      const [a, b] = [...down.values()];
      if (!a || !b) return undefined;
      return {
        distance: Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY),
        clientX: (a.clientX + b.clientX) / 2,
        clientY: (a.clientY + b.clientY) / 2,
      };
    };
    const onDown = (e: PointerEvent) => {
      if ((e.target as Element).closest('button')) return;
      const first = [...down.values()][0];
      down.set(e.pointerId, e);
      area.setPointerCapture?.(e.pointerId);
      if (down.size === 1) {
        moved = false;
        zoom.handleDown(e);
      } else if (down.size === 2) {
        // The drag ends where the second finger lands; from here the two of them pinch.
        if (first) zoom.handleUp(first);
        const s = spread();
        pinch = s && s.distance > 0 ? { distance: s.distance, scale: zoom.getScale() } : undefined;
      }
    };
    const onMove = (e: PointerEvent) => {
      const before = down.get(e.pointerId);
      if (!before) return;
      if (Math.hypot(e.clientX - before.clientX, e.clientY - before.clientY) > 6) moved = true;
      down.set(e.pointerId, e);
      if (down.size === 1) zoom.handleMove(e);
      else if (pinch) {
        const s = spread();
        if (!s) return;
        const to = Math.min(
          MAX_SCALE,
          Math.max(MIN_SCALE, pinch.scale * (s.distance / pinch.distance)),
        );
        zoom.zoomToPoint(to, s, { animate: false });
      }
    };
    const onUp = (e: PointerEvent) => {
      if (!down.has(e.pointerId)) return;
      const single = down.size === 1 && !pinch;
      down.delete(e.pointerId);
      if (down.size === 0) pinch = undefined;
      if (!single) return;
      zoom.handleUp(e);
      if (moved) return;
      // A second tap soon after the first, near it: in to the tap's point, or back out.
      const now = e.timeStamp;
      if (
        lastTap &&
        now - lastTap.at < DOUBLE_TAP_MS &&
        Math.hypot(e.clientX - lastTap.x, e.clientY - lastTap.y) < 30
      ) {
        lastTap = undefined;
        if (zoom.getScale() > 1 + AT_LIMIT) zoom.reset();
        else zoom.zoomToPoint(TAP_SCALE, e);
      } else lastTap = { at: now, x: e.clientX, y: e.clientY };
    };
    area.addEventListener('pointerdown', onDown);
    area.addEventListener('pointermove', onMove);
    area.addEventListener('pointerup', onUp);
    area.addEventListener('pointercancel', onUp);
    // A mouse wheel or trackpad zooms too, where there is no pinch; so do + and - on a keyboard,
    // and Escape goes back, as it closes any other view laid over a screen.
    area.addEventListener('wheel', zoom.zoomWithWheel, { passive: false });
    const onKey = (e: KeyboardEvent) => {
      if (e.ctrlKey || e.metaKey || e.altKey) return;
      if (e.key === '+' || e.key === '=') zoom.zoomIn();
      else if (e.key === '-' || e.key === '_') zoom.zoomOut();
      else if (e.key === '0') zoom.reset();
      else if (e.key === 'Escape') onBack?.();
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      area.removeEventListener('wheel', zoom.zoomWithWheel);
      area.removeEventListener('pointerdown', onDown);
      area.removeEventListener('pointermove', onMove);
      area.removeEventListener('pointerup', onUp);
      area.removeEventListener('pointercancel', onUp);
      el.removeEventListener('panzoomchange', onChange);
      zoom.destroy();
      viewer.current = undefined;
    };
  }, [path]);

  const controls = (
    <div class="zoom-controls" role="group" aria-label="Zoom">
      {ZOOM_BUTTONS.map(({ label, icon, act, spent }) => (
        <button
          key={label}
          type="button"
          class="icon-button"
          aria-label={label}
          disabled={spent(scale)}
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
