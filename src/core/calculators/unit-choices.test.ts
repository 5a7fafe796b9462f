import { describe, expect, it } from 'vitest';
import { calculate, chooseUnit, createForm, setText, unitChoices, type FormState } from './form';
import { registry } from '.';
import type { CalculatorDef } from './types';

// A unit a formula ignores prints the answer for another unit under its label: the fault is
// silent on screen and in rfcalc alike. So every unit a picker offers beyond its first must move
// some output away from what the first unit gives, on inputs a user would type.

/**
 * Field texts: field i of try k holds ORDINARY[(k + i) % 5], tried in turn until the first units
 * give ordinary numbers for every output.
 */
const ORDINARY = ['2', '3', '0.7', '10', '50'];

/** Every output a finite number other than zero, which a small change could not move. */
const prints = (form: FormState): boolean =>
  form.calculated &&
  form.outputs.every((o) => {
    const n = Number.parseFloat(o);
    return Number.isFinite(n) && n !== 0;
  });

/** What the screen shows as results: the outputs, and a matching calculator's networks. */
const shown = (form: FormState) => [
  ...form.outputs,
  ...(form.matching?.solutions.map((s) => s.text) ?? []),
];

/** A form filled from try `k`, its pickers on their first units, calculated. */
function filled(def: CalculatorDef, k: number): FormState {
  const empty = createForm(def);
  const texts = empty.texts.map((_, i) => ORDINARY[(k + i) % ORDINARY.length] ?? '1');
  return calculate(
    def,
    texts.reduce((f, text, i) => setText(f, i, text), empty),
  );
}

const pickerCases = Object.values(registry).flatMap((def) =>
  (def.pickers ?? []).flatMap((_, picker) =>
    unitChoices(def, picker)
      .slice(1)
      .map((label) => ({ def, picker, label, name: `${def.id}, picker ${picker + 1}: ${label}` })),
  ),
);

describe('every unit a picker offers beyond its first', () => {
  it.each(pickerCases)('changes an output ($name)', ({ def, picker, label }) => {
    const k = ORDINARY.findIndex((_, k) => prints(filled(def, k)));
    if (k < 0) throw new Error(`no ordinary inputs print for calculator ${def.id}`);
    const first = filled(def, k);
    const other = calculate(def, chooseUnit(def, first, picker, label));
    expect(other.units[picker]).toBe(label);
    expect(shown(other)).not.toEqual(shown(first));
  });
});
