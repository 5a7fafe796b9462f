// Where a response stays good around its centre frequency: the edges found by stepping out from
// f0 until the test fails, then halving the step between the last good and first bad frequency.
import { withEngineMath } from '../math';

export interface Band {
  readonly low: number;
  readonly high: number;
}

const STEPS = 100;
const HALVINGS = 40;

function edge(f0: number, limit: number, good: (f: number) => boolean): number {
  // The steps only bracket the edge, so they may use the engine's functions (see withEngineMath);
  // the halving that places it runs on the core's, and checks the bracket's outer end again.
  const out = withEngineMath(() => {
    for (let k = 1; k <= STEPS; k++) {
      const f = f0 + ((limit - f0) * k) / STEPS;
      if (!good(f)) return k;
    }
    return undefined;
  });
  let inside = f0;
  for (let k = out === undefined ? STEPS + 1 : Math.max(1, out - 1); k <= STEPS; k++) {
    const f = f0 + ((limit - f0) * k) / STEPS;
    if (!good(f)) {
      let outside = f;
      for (let i = 0; i < HALVINGS; i++) {
        const mid = (inside + outside) / 2;
        if (good(mid)) inside = mid;
        else outside = mid;
      }
      return (inside + outside) / 2;
    }
    inside = f;
  }
  return limit;
}

/**
 * The band about `f0` inside [lowest, highest] where `good` holds, or undefined when it fails at
 * f0 itself. An edge that never fails is the searched limit.
 */
export function bandAround(
  f0: number,
  lowest: number,
  highest: number,
  good: (f: number) => boolean,
): Band | undefined {
  if (!good(f0)) return undefined;
  return { low: edge(f0, lowest, good), high: edge(f0, highest, good) };
}
