// The Smith chart and the return-loss plot of a matching calculator's chosen network, drawn by us
// in SVG: presentation attributes and classes only, as the page's policy allows no style text.
import { useId, useMemo, useRef, useState } from 'preact/hooks';
import type { Matching } from '../../core/calculators';
import { abs, reflection, type Complex } from '../../core/network';
import { returnLossAt } from '../../core/calculators/other/matching';
import { bandAround } from '../../core/network';
import { memo } from '../ui/memo';
import {
  GRID_R,
  GRID_X,
  impedanceAt,
  impedanceText,
  networkPath,
  pathOf,
  pointOf,
  reactanceCircle,
  reflectionText,
  resistanceCircle,
  type Point,
} from './smith-geometry';
import { linearTicks, place, tickText, type Scale } from './axes';
import './smith.css';

export interface SmithPanelProps {
  readonly matching: Matching;
  /** The network drawn, an index into the solutions. */
  readonly chosen: number;
  /** Counts the taps on a network, so its path draws itself again. */
  readonly drawn: number;
  /** A finger drags the load: the impedance under it, at most once a frame. */
  readonly onDrag?: ((z: Complex) => void) | undefined;
  /** The finger has lifted from the load. */
  readonly onDrop?: (() => void) | undefined;
}

const ELEMENT_NAMES = { series: 'series', shunt: 'shunt' } as const;

/** The chart's impedance (or, mirrored, admittance) grid. */
function Grid({ mirrored }: { mirrored: boolean }) {
  const sx = mirrored ? -1 : 1;
  return (
    <g class={mirrored ? 'smith-grid smith-grid--admittance' : 'smith-grid'}>
      {GRID_R.map((r) => {
        const c = resistanceCircle(r);
        return <circle key={`r${r}`} cx={sx * c.cx} cy={c.cy} r={c.r} />;
      })}
      {GRID_X.flatMap((x) =>
        [x, -x].map((v) => {
          const c = reactanceCircle(v);
          return <circle key={`x${v}`} cx={sx * c.cx} cy={sx * c.cy} r={c.r} />;
        }),
      )}
    </g>
  );
}

const VIEW = '-1.12 -1.12 2.24 2.24';

/**
 * What never moves: the face, its grids and its edge, an SVG of its own under the moving parts,
 * so a drag repaints the few shapes that follow the finger and not the grid's many circles.
 */
const ChartFace = memo(({ id, admittance }: { id: string; admittance: boolean }) => (
  <svg class="smith__layer" viewBox={VIEW} aria-hidden="true">
    <defs>
      <clipPath id={`${id}-edge`}>
        <circle cx="0" cy="0" r="1" />
      </clipPath>
    </defs>
    <circle class="smith-face" cx="0" cy="0" r="1" />
    <g clip-path={`url(#${id}-edge)`}>
      <Grid mirrored={false} />
      {admittance && <Grid mirrored />}
      <line class="smith-axis" x1="-1" y1="0" x2="1" y2="0" />
    </g>
    <circle class="smith-edge" cx="0" cy="0" r="1" />
  </svg>
));

/** The chosen network's path over the chart, where it has one. */
function pathFor(matching: Matching, chosen: number) {
  const solution = matching.solutions[chosen] ?? matching.solutions[0];
  if (!solution) return undefined;
  const { load, z0, f0 } = matching;
  return { solution, ...networkPath(solution.elements, load, z0, f0) };
}

/** The chart as a screen reader tells it: the load, each element's end, the match. */
function describe(matching: Matching, path: ReturnType<typeof pathFor>): string {
  const { load, z0 } = matching;
  const names = path?.solution.elements.map((el) =>
    el.kind === 'line'
      ? 'line'
      : el.kind === 'stub'
        ? `${el.place} ${el.end} stub`
        : `${ELEMENT_NAMES[el.place]} ${el.part}`,
  );
  return [
    `Load ${impedanceText(load)}, ${reflectionText(load, z0)}, on the VSWR circle of radius ${abs(reflection(load, z0)).toFixed(3)}.`,
    ...(path?.corners
      .slice(1)
      .map((z, i) => `After the ${names?.[i] ?? 'element'}: ${impedanceText(z)}.`) ?? []),
    matching.listed ? `Match at the centre, ${impedanceText({ re: z0, im: 0 })}.` : '',
  ].join(' ');
}

/** A drag under way: where the chart stands on the page, and a move kept for the next frame. */
interface Drag {
  inverse: DOMMatrix | null;
  next: Point | null;
  frame: number;
}

export function SmithPanel({ matching, chosen, drawn, onDrag, onDrop }: SmithPanelProps) {
  const [admittance, setAdmittance] = useState(false);
  // Two matching screens may stand in the stack at once: their ids must differ.
  const id = useId();
  const svg = useRef<SVGSVGElement>(null);
  const { load, z0 } = matching;
  const path = useMemo(() => pathFor(matching, chosen), [matching, chosen]);
  const loadPoint = pointOf(load, z0);
  const vswrRadius = abs(reflection(load, z0));

  // While a finger drags the load, the return-loss plot and what the chart tells a screen reader
  // keep the network the drag began from (a sweep a move would cost more than a frame on a slow
  // phone); they follow on release.
  const [held, setHeld] = useState<Matching | null>(null);
  const still = held ?? matching;
  const heldPath = useMemo(() => (held ? pathFor(held, chosen) : undefined), [held, chosen]);
  const stillPath = held ? heldPath : path;
  const described = useMemo(() => describe(still, stillPath), [still, stillPath]);

  // A drag moves the load: the chart point under the finger becomes R and X. Browsers deliver
  // pointer moves once a frame, each taken at once; should two come in one frame, the later
  // waits for the frame's callback. The chart's place on the page is read before anything of the
  // move is written, so the read never forces a layout of its own.
  const drag = useRef<Drag | null>(null);
  const take = (p: Point) => onDrag?.(impedanceAt(p, z0));
  const tick = () => {
    const d = drag.current;
    if (!d) return;
    d.inverse = null;
    const next = d.next;
    d.next = null;
    if (next) take(next);
    d.frame = next ? requestAnimationFrame(tick) : 0;
  };
  const move = (e: PointerEvent) => {
    const d = drag.current;
    if (!d) return;
    d.inverse ??= svg.current?.getScreenCTM()?.inverse() ?? null;
    const m = d.inverse;
    if (!m) return;
    const p = {
      x: m.a * e.clientX + m.c * e.clientY + m.e,
      y: m.b * e.clientX + m.d * e.clientY + m.f,
    };
    if (d.frame) {
      d.next = p;
      return;
    }
    take(p);
    d.frame = requestAnimationFrame(tick);
  };
  const release = () => {
    const d = drag.current;
    if (!d) return;
    drag.current = null;
    cancelAnimationFrame(d.frame);
    if (d.next) take(d.next);
    setHeld(null);
    onDrop?.();
  };

  return (
    <div class="smith">
      <div class="smith__tools">
        <button
          type="button"
          class="smith__toggle"
          aria-pressed={admittance}
          onClick={() => setAdmittance((a) => !a)}
        >
          Admittance grid
        </button>
      </div>
      <div class="smith__stage">
        <ChartFace id={id} admittance={admittance} />
        <svg
          ref={svg}
          class="smith__layer smith__chart"
          viewBox={VIEW}
          role="img"
          aria-label={`Smith chart on ${z0} \u2126`}
          aria-describedby={`${id}-points`}
          onPointerMove={move}
          onPointerUp={release}
          onPointerCancel={release}
        >
          <circle class="smith-vswr" cx="0" cy="0" r={vswrRadius} />
          {path && (
            <path
              key={`${chosen}:${drawn}`}
              class={drawn > 0 ? 'smith-path smith-path--draw' : 'smith-path'}
              d={pathOf(path.points)}
              pathLength={1}
            />
          )}
          {/* Where each element ends; a given line's far end too, as nothing is matched there. */}
          {path?.corners.slice(1, matching.listed ? -1 : undefined).map((z, i) => {
            const p = pointOf(z, z0);
            return <circle key={i} class="smith-corner" cx={p.x} cy={p.y} r="0.018" />;
          })}
          {matching.listed && <circle class="smith-match" cx="0" cy="0" r="0.03" />}
          <circle class="smith-load" cx={loadPoint.x} cy={loadPoint.y} r="0.035" />
          {onDrag && (
            <circle
              class="smith-handle"
              cx={loadPoint.x}
              cy={loadPoint.y}
              r="0.1"
              onPointerDown={(e) => {
                drag.current = { inverse: null, next: null, frame: 0 };
                setHeld(matching);
                (e.currentTarget as Element).setPointerCapture?.(e.pointerId);
                svg.current?.setPointerCapture?.(e.pointerId);
              }}
            />
          )}
        </svg>
      </div>
      <p class="visually-hidden" id={`${id}-points`}>
        {described}
      </p>
      {matching.listed && path && <HeldPlot matching={still} chosen={chosen} />}
    </div>
  );
}

/** The band where return loss must stay at or above this, dB. */
export const GOOD_RETURN_LOSS = 15;

const PLOT_POINTS = 101;
const SPAN = 0.25;
const TOP_DB = 40;
// The plot's frame in its own units: 100 wide, 60 high, the axes' labels around it.
const X: Omit<Scale, 'lo' | 'hi'> = { log: false, from: 0, to: 100 };
const DB: Scale = { lo: 0, hi: TOP_DB, log: false, from: 60, to: 0 };

/** Return loss against frequency over f0 ± 25 % for the chosen network, its good band marked. */
export function ReturnLossPlot({ matching, chosen }: { matching: Matching; chosen: number }) {
  const { load, z0, f0 } = matching;
  const elements = matching.solutions[chosen]?.elements ?? [];
  const fx: Scale = { ...X, lo: f0 * (1 - SPAN), hi: f0 * (1 + SPAN) };
  const { curve, band } = useMemo(() => {
    const rl = (f: number) => returnLossAt(elements, load, z0, f);
    const pts: Point[] = [];
    for (let i = 0; i < PLOT_POINTS; i++) {
      const f = fx.lo + ((fx.hi - fx.lo) * i) / (PLOT_POINTS - 1);
      const db = Math.min(TOP_DB, Math.max(0, rl(f)));
      pts.push({ x: place(fx, f), y: place(DB, db) });
    }
    return { curve: pts, band: bandAround(f0, fx.lo, fx.hi, (f) => rl(f) >= GOOD_RETURN_LOSS) };
  }, [elements, load, z0, f0]);
  const bandText = band
    ? `Return loss at or above ${GOOD_RETURN_LOSS} dB from ${tickText(Number(band.low.toPrecision(4)))}Hz to ${tickText(Number(band.high.toPrecision(4)))}Hz`
    : `Return loss stays under ${GOOD_RETURN_LOSS} dB`;
  const yGood = place(DB, GOOD_RETURN_LOSS);
  const fTicks = linearTicks(fx.lo, fx.hi, 4);
  return (
    <figure class="rl-plot">
      <svg
        viewBox="-14 -4 124 76"
        role="img"
        aria-label={`Return loss over f0 \u00b1 25 %. ${bandText}.`}
      >
        {band && (
          <rect
            class="rl-plot__band"
            x={place(fx, band.low)}
            y="0"
            width={place(fx, band.high) - place(fx, band.low)}
            height="60"
          />
        )}
        <rect class="rl-plot__frame" x="0" y="0" width="100" height="60" />
        {linearTicks(0, TOP_DB, 4).map((db) => (
          <g key={db}>
            <line class="rl-plot__grid" x1="0" x2="100" y1={place(DB, db)} y2={place(DB, db)} />
            <text class="rl-plot__tick" x="-2" y={place(DB, db) + 1.5} text-anchor="end">
              {db}
            </text>
          </g>
        ))}
        <line class="rl-plot__good" x1="0" x2="100" y1={yGood} y2={yGood} />
        <path class="rl-plot__curve" d={pathOf(curve)} />
        <line class="rl-plot__centre" x1="50" x2="50" y1="0" y2="60" />
        {fTicks.map((f) => (
          <text key={f} class="rl-plot__tick" x={place(fx, f)} y="68" text-anchor="middle">
            {`${tickText(f)}Hz`}
          </text>
        ))}
      </svg>
      <figcaption class="rl-plot__caption">{`${bandText} (return loss in dB).`}</figcaption>
    </figure>
  );
}

/** The plot drawn again only when its network changes, never while the load is dragged. */
const HeldPlot = memo(ReturnLossPlot);
