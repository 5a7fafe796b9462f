import type { ComponentChildren } from 'preact';
import { useEffect, useId, useMemo, useRef, useState } from 'preact/hooks';
import { linearTicks, logTicks, place, tickText, type Scale } from './axes';
import './plot.css';

/** One curve: a y for each x of the plot (NaN and ±Infinity leave a gap), on axis 0 or 1. */
export interface Curve {
  readonly label: string;
  readonly ys: ArrayLike<number>;
  readonly axis: 0 | 1;
}

/** A point marked on a curve's axis: a crossing of the target. */
export interface Mark {
  readonly x: number;
  readonly y: number;
  readonly axis: 0 | 1;
}

export interface PlotProps {
  /** The accessible name: "Z0 against Width (W)". */
  readonly name: string;
  readonly xs: ArrayLike<number>;
  readonly xLabel: string;
  readonly log: boolean;
  readonly curves: readonly Curve[];
  /** Each y axis's label (its unit); one or two. */
  readonly axes: readonly string[];
  /** Per point, whether it lies outside a validity range or physical domain: shaded. */
  readonly outside?: readonly boolean[];
  readonly target?: { readonly y: number; readonly axis: 0 | 1 } | undefined;
  readonly marks?: readonly Mark[];
  /** The lines the readout shows for point i, each printed as Calculate prints it. */
  readonly readout: (i: number) => readonly string[];
}

const HEIGHT = 272;
const PAD = { top: 22, bottom: 40, left: 52, right: 14 };
const RIGHT_AXIS = 52;

/** The finite range of the curves on one axis, opened a little so no curve runs along an edge. */
function yRange(curves: readonly Curve[], axis: 0 | 1, extra: readonly number[]): [number, number] {
  let lo = Infinity;
  let hi = -Infinity;
  for (const c of curves) {
    if (c.axis !== axis) continue;
    for (let i = 0; i < c.ys.length; i++) {
      const y = c.ys[i] as number;
      if (Number.isFinite(y)) {
        if (y < lo) lo = y;
        if (y > hi) hi = y;
      }
    }
  }
  for (const y of extra) if (Number.isFinite(y)) [lo, hi] = [Math.min(lo, y), Math.max(hi, y)];
  if (!(hi >= lo)) return [0, 1];
  if (hi === lo) return [lo - (Math.abs(lo) || 1) / 2, hi + (Math.abs(hi) || 1) / 2];
  const pad = (hi - lo) * 0.05;
  return [lo - pad, hi + pad];
}

/** A curve as an SVG path, broken wherever a point is not a finite number. */
function pathOf(xs: ArrayLike<number>, ys: ArrayLike<number>, sx: Scale, sy: Scale): string {
  let d = '';
  let pen = false;
  for (let i = 0; i < xs.length; i++) {
    const y = ys[i] as number;
    if (!Number.isFinite(y)) {
      pen = false;
      continue;
    }
    // Far off the axis a pixel is still a number; clamped, a steep curve stays drawable.
    const py = Math.max(-1e4, Math.min(1e4, place(sy, y)));
    d += `${pen ? 'L' : 'M'}${place(sx, xs[i] as number).toFixed(1)} ${py.toFixed(1)}`;
    pen = true;
  }
  return d;
}

/** The index of the x nearest pixel px, by halving: the xs run one way, up or down. */
function nearest(xs: ArrayLike<number>, sx: Scale, px: number): number {
  let lo = 0;
  let hi = xs.length - 1;
  const at = (i: number) => place(sx, xs[i] as number);
  const rising = at(hi) >= at(lo);
  while (hi - lo > 1) {
    const mid = (lo + hi) >> 1;
    if (at(mid) < px === rising) lo = mid;
    else hi = mid;
  }
  return Math.abs(at(lo) - px) <= Math.abs(at(hi) - px) ? lo : hi;
}

/** Our line plot: axes with nice ticks, a grid, curves with gaps, shading, a target and a readout. */
export function Plot(props: PlotProps) {
  const { xs, curves, axes, log } = props;
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(340);
  const [index, setIndex] = useState<number | null>(null);
  const clip = `plot-area-${useId()}`;

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setWidth(Math.max(240, Math.round(el.clientWidth)));
    measure();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const two = axes.length > 1;
  const left = PAD.left;
  const right = width - (two ? RIGHT_AXIS : PAD.right);
  const top = PAD.top;
  const bottom = HEIGHT - PAD.bottom;

  const geometry = useMemo(() => {
    const n = xs.length;
    const x0 = xs[0] as number;
    const x1 = xs[n - 1] as number;
    const sx: Scale = { lo: Math.min(x0, x1), hi: Math.max(x0, x1), log, from: left, to: right };
    const targetY = (axis: 0 | 1) =>
      props.target && props.target.axis === axis ? [props.target.y] : [];
    const sys = ([0, 1] as const).map((axis): Scale => {
      const [lo, hi] = yRange(curves, axis, targetY(axis));
      return { lo, hi, log: false, from: bottom, to: top };
    });
    return { sx, sys };
  }, [xs, curves, log, left, right, props.target]);
  const { sx, sys } = geometry;
  const sy = (axis: 0 | 1) => sys[axis] as Scale;

  // Everything but the crosshair is drawn once per plot: a drag redraws the crosshair alone.
  const chart = useMemo(() => {
    const xTicks = log
      ? logTicks(sx.lo, sx.hi)
      : { major: linearTicks(sx.lo, sx.hi, 5), minor: [], labelled: false };
    // The grid as two paths, major and minor: a few shapes paint faster than dozens of lines.
    let major = '';
    let minor = '';
    const labels: ComponentChildren[] = [];
    for (const v of xTicks.minor) {
      const x = place(sx, v);
      minor += `M${x.toFixed(1)} ${top}V${bottom}`;
      if (xTicks.labelled) {
        labels.push(
          <text class="plot__tick" x={x} y={bottom + 14} text-anchor="middle">
            {tickText(v)}
          </text>,
        );
      }
    }
    for (const v of xTicks.major) {
      const x = place(sx, v);
      major += `M${x.toFixed(1)} ${top}V${bottom}`;
      labels.push(
        <text class="plot__tick" x={x} y={bottom + 14} text-anchor="middle">
          {tickText(v)}
        </text>,
      );
    }
    axes.forEach((_, axis) => {
      const s = sy(axis as 0 | 1);
      for (const v of linearTicks(s.lo, s.hi, 5)) {
        const y = place(s, v);
        if (axis === 0) major += `M${left} ${y.toFixed(1)}H${right}`;
        labels.push(
          <text
            class="plot__tick"
            x={axis === 0 ? left - 4 : right + 4}
            y={y + 4}
            text-anchor={axis === 0 ? 'end' : 'start'}
          >
            {tickText(v)}
          </text>,
        );
      }
    });
    // Shading: each run of points outside the formula's ranges, spread halfway to its neighbours.
    const shades: ComponentChildren[] = [];
    const outside = props.outside ?? [];
    const at = (i: number) => place(sx, xs[i] as number);
    for (let i = 0; i < outside.length; i++) {
      if (!outside[i]) continue;
      let j = i;
      while (outside[j + 1]) j++;
      const a = i > 0 ? (at(i - 1) + at(i)) / 2 : at(i);
      const b = j + 1 < xs.length ? (at(j) + at(j + 1)) / 2 : at(j);
      shades.push(
        <rect
          class="plot__shade"
          x={Math.min(a, b)}
          y={top}
          width={Math.max(1, Math.abs(b - a))}
          height={bottom - top}
        />,
      );
      i = j;
    }
    const target = props.target;
    return (
      <>
        <defs>
          <clipPath id={clip}>
            <rect x={left} y={top} width={right - left} height={bottom - top} />
          </clipPath>
        </defs>
        {shades}
        <path class="plot__grid plot__grid--minor" d={minor} />
        <path class="plot__grid" d={major} />
        <rect class="plot__frame" x={left} y={top} width={right - left} height={bottom - top} />
        {labels}
        <text class="plot__label" x={(left + right) / 2} y={HEIGHT - 6} text-anchor="middle">
          {props.xLabel}
        </text>
        <text class="plot__label" x={4} y={top - 8}>
          {axes[0]}
        </text>
        {two && (
          <text class="plot__label" x={width - 4} y={top - 8} text-anchor="end">
            {axes[1]}
          </text>
        )}
        <g clip-path={`url(#${clip})`}>
          {target && (
            <line
              class="plot__target"
              x1={left}
              x2={right}
              y1={place(sy(target.axis), target.y)}
              y2={place(sy(target.axis), target.y)}
            />
          )}
          {curves.map((c, k) => (
            <path
              class={`plot__curve plot__curve--${k % 6}`}
              d={pathOf(xs, c.ys, sx, sy(c.axis))}
            />
          ))}
          {(props.marks ?? []).map((m) => (
            <circle class="plot__mark" cx={place(sx, m.x)} cy={place(sy(m.axis), m.y)} r={5} />
          ))}
        </g>
      </>
    );
  }, [geometry, props.outside, props.marks, width]);

  const follow = (e: PointerEvent) => {
    const rect = (e.currentTarget as HTMLElement).getBoundingClientRect();
    const px = ((e.clientX - rect.left) / rect.width) * width;
    setIndex(nearest(xs, sx, Math.max(left, Math.min(right, px))));
  };

  const i = index !== null && index < xs.length ? index : null;
  const cx = i === null ? 0 : place(sx, xs[i] as number);
  return (
    <div class="plot" ref={box}>
      <div
        class="plot__area"
        onPointerDown={(e) => {
          (e.currentTarget as Element).setPointerCapture?.(e.pointerId);
          follow(e);
        }}
        onPointerMove={(e) => {
          if (e.pointerType === 'mouse' || e.buttons) follow(e);
        }}
      >
        <svg
          class="plot__svg"
          role="img"
          aria-label={props.name}
          viewBox={`0 0 ${width} ${HEIGHT}`}
          width={width}
          height={HEIGHT}
        >
          {chart}
        </svg>
        {/* The crosshair on a layer of its own: a drag repaints it alone, not the curves. */}
        <svg
          class="plot__overlay"
          viewBox={`0 0 ${width} ${HEIGHT}`}
          width={width}
          height={HEIGHT}
          aria-hidden="true"
        >
          {i !== null && (
            <>
              <line class="plot__crossline" x1={cx} x2={cx} y1={top} y2={bottom} />
              {curves.map((c, k) => {
                const y = c.ys[i] as number;
                return Number.isFinite(y) ? (
                  <circle
                    class={`plot__dot plot__curve--${k % 6}`}
                    cx={cx}
                    cy={Math.max(top, Math.min(bottom, place(sy(c.axis), y)))}
                    r={4}
                  />
                ) : null;
              })}
            </>
          )}
        </svg>
      </div>
      <ul class="plot__legend">
        {curves.map((c, k) => (
          <li key={k}>
            <svg class="plot__swatch" viewBox="0 0 20 10" width="20" height="10" aria-hidden="true">
              <line class={`plot__curve plot__curve--${k % 6}`} x1="0" x2="20" y1="5" y2="5" />
            </svg>
            {c.label}
            {two ? ` (${c.axis === 0 ? 'left' : 'right'} axis)` : ''}
          </li>
        ))}
      </ul>
      <p class="plot__readout">
        {i === null
          ? 'Touch or drag across the plot to read its values.'
          : props.readout(i).map((line, k) => <span key={k}>{line}</span>)}
      </p>
    </div>
  );
}
