// The Smith chart and the return-loss plot of a matching calculator's chosen network, drawn by us
// in SVG: presentation attributes and classes only, as the page's policy allows no style text.
import { useId, useMemo, useRef, useState } from 'preact/hooks';
import type { Matching } from '../../core/calculators';
import { abs, reflection, type Complex } from '../../core/network';
import { returnLossAt } from '../../core/calculators/other/matching';
import { bandAround } from '../../core/network';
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
  /** The load dragged to a new impedance. */
  readonly onLoad?: ((z: Complex) => void) | undefined;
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

export function SmithPanel({ matching, chosen, drawn, onLoad }: SmithPanelProps) {
  const [admittance, setAdmittance] = useState(false);
  // Two matching screens may stand in the stack at once: their ids must differ.
  const id = useId();
  const svg = useRef<SVGSVGElement>(null);
  const { load, z0, f0 } = matching;
  const solution = matching.solutions[chosen] ?? matching.solutions[0];
  const path = useMemo(
    () => (solution ? networkPath(solution.elements, load, z0, f0) : undefined),
    [solution, load, z0, f0],
  );
  const loadPoint = pointOf(load, z0);
  const vswrRadius = abs(reflection(load, z0));

  // A drag moves the load: the chart point under the finger becomes R and X. The browser already
  // delivers pointer moves once a frame, so each is taken at once, with no frame's delay.
  const dragging = useRef(false);
  // While a finger drags the load, the return-loss plot keeps the network it showed when the drag
  // began (a sweep a move would cost more than a frame on a slow phone); it follows on release.
  const [held, setHeld] = useState<Matching | null>(null);
  const release = () => {
    dragging.current = false;
    setHeld(null);
  };
  const toChart = (e: PointerEvent): Point | undefined => {
    const m = svg.current?.getScreenCTM();
    if (!m) return undefined;
    const inv = m.inverse();
    return {
      x: inv.a * e.clientX + inv.c * e.clientY + inv.e,
      y: inv.b * e.clientX + inv.d * e.clientY + inv.f,
    };
  };
  const move = (e: PointerEvent) => {
    if (!dragging.current || !onLoad) return;
    const p = toChart(e);
    if (p) onLoad(impedanceAt(p, z0));
  };
  // The grids never change: drawn once, and passed over by every later render.
  const grids = useMemo(() => ({ z: <Grid mirrored={false} />, y: <Grid mirrored /> }), []);

  const names = solution?.elements.map((el) =>
    el.kind === 'line'
      ? 'line'
      : el.kind === 'stub'
        ? `${el.place} ${el.end} stub`
        : `${ELEMENT_NAMES[el.place]} ${el.part}`,
  );
  const described = [
    `Load ${impedanceText(load)}, ${reflectionText(load, z0)}, on the VSWR circle of radius ${vswrRadius.toFixed(3)}.`,
    ...(path?.corners
      .slice(1)
      .map((z, i) => `After the ${names?.[i] ?? 'element'}: ${impedanceText(z)}.`) ?? []),
    matching.listed ? `Match at the centre, ${impedanceText({ re: z0, im: 0 })}.` : '',
  ].join(' ');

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
      <svg
        ref={svg}
        class="smith__chart"
        viewBox={VIEW}
        role="img"
        aria-label={`Smith chart on ${z0} \u2126`}
        aria-describedby={`${id}-points`}
        onPointerMove={move}
        onPointerUp={release}
        onPointerCancel={release}
      >
        <defs>
          <clipPath id={`${id}-edge`}>
            <circle cx="0" cy="0" r="1" />
          </clipPath>
        </defs>
        <circle class="smith-face" cx="0" cy="0" r="1" />
        <g clip-path={`url(#${id}-edge)`}>
          {grids.z}
          {admittance && grids.y}
          <line class="smith-axis" x1="-1" y1="0" x2="1" y2="0" />
        </g>
        <circle class="smith-edge" cx="0" cy="0" r="1" />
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
        {onLoad && (
          <circle
            class="smith-handle"
            cx={loadPoint.x}
            cy={loadPoint.y}
            r="0.1"
            onPointerDown={(e) => {
              dragging.current = true;
              setHeld(matching);
              (e.currentTarget as Element).setPointerCapture?.(e.pointerId);
              svg.current?.setPointerCapture?.(e.pointerId);
            }}
          />
        )}
      </svg>
      <p class="visually-hidden" id={`${id}-points`}>
        {described}
      </p>
      {matching.listed && solution && (
        <ReturnLossPlot matching={held ?? matching} chosen={chosen} />
      )}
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
