// Bundled by the bench for Node and for a page on a slowed CPU: every pair a screen offers to
// solve, on vectors drawn as the solver's property test draws them, each solve timed alone.
import { catalogueEntry } from '../src/core/catalogue';
import type { CalculatorId } from '../src/core/calculators';
import { registry } from '../src/core/calculators';
import { solvablePairs, solve } from '../src/core/calculators/solve';
import { numberPart, vectorsFor } from '../src/core/calculators/solve-cases';
import { mulberry32 } from '../src/core/test-random';

export interface SolveBench {
  readonly pairs: number;
  readonly solves: number;
  readonly failed: number;
  readonly median: number;
  readonly slowest: readonly { readonly ms: number; readonly what: string }[];
}

export function benchSolve(seed = 20240611, vectors = 4): SolveBench {
  const rand = mulberry32(seed);
  const times: { ms: number; what: string }[] = [];
  let pairs = 0;
  let failed = 0;
  for (const def of Object.values(registry)) {
    const offered = solvablePairs(def);
    pairs += offered.length;
    for (const v of vectorsFor(def, rand, vectors)) {
      for (const { input, output } of offered) {
        const texts = v.texts.map((t, i) => (i === input ? '' : t));
        const target = numberPart(v.outputs[output] ?? '');
        // The best of three: a first compilation or a collection is not the solver's time.
        let ms = Infinity;
        let ok = false;
        for (let run = 0; run < 3; run++) {
          const t0 = performance.now();
          ok = solve(def, texts, v.units, input, output, target).ok;
          ms = Math.min(ms, performance.now() - t0);
        }
        if (!ok) failed++;
        const name = catalogueEntry(def.id).screenClass;
        times.push({ ms, what: `${name} input ${input + 1} for output ${output + 1} = ${target}` });
      }
    }
  }
  times.sort((a, b) => b.ms - a.ms);
  return {
    pairs,
    solves: times.length,
    failed,
    median: times[times.length >> 1]?.ms ?? NaN,
    slowest: times.slice(0, 5),
  };
}

/** One set of field texts a Calculate takes for every calculator, in catalogue order. */
export function calculateCases(seed = 20240611): { id: number; name: string; texts: string[] }[] {
  const rand = mulberry32(seed);
  return Object.values(registry).map((def) => {
    const entry = catalogueEntry(def.id);
    const [v] = vectorsFor(def, rand, 1);
    // Stage rows have no fixed vector: two stages of a plain noise figure and gain.
    const texts = def.stages ? ['3', '20', '6', '10'] : (v?.texts ?? def.inputs.map(() => '2'));
    return { id: def.id, name: entry.childName.replace(/\s+/g, ' '), texts: [...texts] };
  });
}

/** A calculator's address as the app writes it (its one-line route, URL-encoded). */
export const addressOf = (id: CalculatorId): string =>
  `/${encodeURIComponent(catalogueEntry(id).path.slice(1))}`;
