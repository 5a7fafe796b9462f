import { describe, expect, it } from 'vitest';
import {
  addStageRow,
  calculate,
  chooseUnit,
  createForm,
  decodeForm,
  encodeForm,
  registry,
  setText,
  unitChoices,
  type CalculatorDef,
  type FormState,
} from '.';

/** A form as a user leaves it: every field typed, every picker off its first unit. */
function filled(def: CalculatorDef, calculated: boolean): FormState {
  let form = createForm(def);
  if (def.stages) form = addStageRow(def, form);
  (def.pickers ?? []).forEach((_, p) => {
    const choices = unitChoices(def, p);
    form = chooseUnit(def, form, p, choices[choices.length - 1] ?? '');
  });
  form = form.texts.reduce((f, _, i) => setText(f, i, `${i + 1}.5`), form);
  return calculated ? calculate(def, form) : form;
}

const everyCalculator = Object.values(registry).map((def) => ({
  name: `calculator ${def.id}`,
  def,
}));

describe('a form in its address', () => {
  it.each(everyCalculator)('$name comes back exactly, typed and calculated', ({ def }) => {
    for (const calculated of [false, true]) {
      const state = filled(def, calculated);
      expect(decodeForm(def, encodeForm(def, state))).toEqual(state);
    }
    expect(encodeForm(def, createForm(def))).toBe('');
  });

  it.each([
    { name: 'watt to dBm, calculated', id: 12, query: 'v=2&calc=1' },
    { name: 'wavelength in mm', id: 13, query: 'v=210&u1=mm&calc=1' },
    { name: 'the second field’s unit', id: 34, query: 'v=1,2&u2=nm' },
    { name: 'a material', id: 46, query: 'v=1000,1.678,0.999991&m=Copper&calc=1' },
  ])('writes $name as $query', ({ id, query }) => {
    const def = registry[id as keyof typeof registry];
    expect(encodeForm(def, decodeForm(def, query))).toBe(query);
  });

  it('restores the results and the highlight by working them out again', () => {
    const form = decodeForm(registry[13], '?v=210&u1=mm&calc=1');
    expect(form).toMatchObject({
      texts: ['210'],
      units: ['mm'],
      outputs: ['1427.5831 MHz'],
      highlighted: true,
      calculated: true,
    });
  });
});

describe('a hostile address', () => {
  const wavelength = registry[13];
  const cascade = registry[42];
  const open = createForm(wavelength);

  it.each([
    { name: 'a text that is no field text', query: 'v=abc&u1=mm', texts: [''], units: ['mm'] },
    { name: 'markup', query: 'v=%3Cimg%20src%3Dx%3E', texts: [''], units: ['m'] },
    { name: 'a 1 MB value', query: `v=${'9'.repeat(1 << 20)}`, texts: [''], units: ['m'] },
    { name: 'a 65-character value', query: `v=${'1'.repeat(65)}`, texts: [''], units: ['m'] },
    { name: 'bad percent-encoding', query: 'v=%E0%A4%A&u1=%', texts: [''], units: ['m'] },
    { name: 'an unknown unit', query: 'v=2&u1=km', texts: ['2'], units: ['m'] },
    { name: 'a unit for a field without a picker', query: 'v=2&u2=mm', texts: ['2'], units: ['m'] },
    { name: 'duplicate keys', query: 'v=1&v=2&u1=mm&u1=nm', texts: [''], units: ['m'] },
    { name: 'too many fields', query: 'v=1,2', texts: [''], units: ['m'] },
    {
      name: 'unknown keys',
      query: 'v=3&x=1&__proto__=1&constructor=2',
      texts: ['3'],
      units: ['m'],
    },
  ])('$name falls back to that part of the opening form', ({ query, texts, units }) => {
    expect(decodeForm(wavelength, query)).toEqual({ ...open, texts, units });
  });

  it.each([
    { name: '10,000 stage rows', rows: 10000 },
    { name: 'a row and a half', rows: 2.5 },
    { name: 'one row', rows: 1 },
    { name: '21 rows', rows: 21 },
  ])('$name leave the stage rows as they open', ({ rows }) => {
    const query = `v=${Array.from({ length: rows * 2 }, () => '1').join(',')}`;
    expect(decodeForm(cascade, query)).toEqual(createForm(cascade));
  });

  it('takes up to 20 stage rows', () => {
    const query = `v=${Array.from({ length: 40 }, () => '1').join(',')}&calc=1`;
    expect(decodeForm(cascade, query)).toMatchObject({ rows: 20, calculated: true });
  });

  it('opens a calculated link whose fields do not calculate uncalculated, without messages', () => {
    expect(decodeForm(wavelength, 'v=2..&calc=1')).toEqual({ ...open, texts: ['2..'] });
  });
});

describe('solving for a field, in the address', () => {
  const microstrip = registry[20];
  const base = 'v=4.4,,1.6';

  it('keeps the field sought, the output wanted and its value, and works the answer out again', () => {
    const query = `${base}&for=2&out=3&t=50&calc=1`;
    const form = decodeForm(microstrip, query);
    expect(form.solve).toMatchObject({ input: 1, output: 2, target: '50', found: true });
    expect(form.outputs[2]).toBe('50.0');
    expect(Number(form.texts[1])).toBeGreaterThan(2.5);
    // The found width is written with the fields, and reads back to the same form.
    expect(decodeForm(microstrip, encodeForm(microstrip, form))).toEqual(form);
  });

  it('keeps solve mode before any Calculate, with or without a wanted value', () => {
    expect(encodeForm(microstrip, decodeForm(microstrip, `${base}&for=2&out=3`))).toBe(
      `${base}&for=2&out=3`,
    );
    expect(decodeForm(microstrip, `${base}&for=2&out=3&t=5x`).solve?.target).toBe('');
  });

  it.each([
    { name: 'no solve part at all (an older link)', query: `${base}` },
    { name: 'an output the field cannot be found from', query: `${base}&for=2&out=9` },
    { name: 'a field out of range', query: `${base}&for=0&out=3` },
    { name: 'a field that is no number', query: `${base}&for=x&out=3` },
    { name: 'a repeated key', query: `${base}&for=2&for=2&out=3` },
  ])('opens forwards for $name', ({ query }) => {
    expect(decodeForm(microstrip, query).solve).toBeNull();
  });
});
