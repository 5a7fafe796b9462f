import { describe, expect, it } from 'vitest';
import {
  addStageRow,
  calculate,
  chooseUnit,
  createForm,
  EMPTY_MESSAGE,
  enterSolve,
  leaveSolve,
  setTarget,
  firstFault,
  formReducer,
  INVALID_MESSAGE,
  registry,
  resetForm,
  removeStageRow,
  runCalculator,
  setText,
  startUnits,
  unitChoices,
  withWarnings,
  canSolve,
  solveChoices,
  encodeForm,
  decodeForm,
  type FormAction,
  type FormState,
} from '.';
import { IPC_2141_BAND } from './microstrip/microstrip-math';

const wavelength = registry[13]; // one picker, keeps its unit on Reset
const watt = registry[12]; // no picker
const freeSpace = registry[28]; // two pickers that reset
const cascade = registry[42]; // stage rows, no highlight
const skin = registry[46]; // a material that fills two fields

/** Runs the user's steps in order from the opening screen. */
const steps = (def = wavelength, ...actions: FormAction[]): FormState =>
  actions.reduce((s, a) => formReducer(def, s, a), createForm(def));

describe('a form as it opens', () => {
  it.each([
    {
      name: 'wavelength: one field, its first unit, one output',
      def: wavelength,
      expected: { rows: 0, texts: [''], units: ['m'], hints: [null], outputs: ['0.00'] },
    },
    {
      name: 'cascaded noise: two stage rows of NF and Gain',
      def: cascade,
      expected: {
        rows: 2,
        texts: ['', '', '', ''],
        units: [],
        hints: ['Enter NF', 'Enter Gain', 'Enter NF', 'Enter Gain'],
        outputs: ['0.00', '0.00'],
      },
    },
    {
      name: 'skin depth: the material picker on "Select"',
      def: skin,
      expected: { texts: ['', '', ''], units: ['Select'], outputs: ['0.00'] },
    },
  ])('$name', ({ def, expected }) => {
    expect(createForm(def)).toMatchObject({
      id: def.id,
      ...expected,
      highlighted: false,
      calculated: false,
    });
  });
});

describe('form transitions', () => {
  it('an edit takes the text and clears that field’s message only', () => {
    const faulty = calculate(freeSpace, createForm(freeSpace));
    expect(faulty.messages).toEqual([EMPTY_MESSAGE, EMPTY_MESSAGE, EMPTY_MESSAGE, EMPTY_MESSAGE]);
    const edited = setText(faulty, 1, '2.4');
    expect(edited.texts).toEqual(['', '2.4', '', '']);
    expect(edited.messages).toEqual([EMPTY_MESSAGE, null, EMPTY_MESSAGE, EMPTY_MESSAGE]);
    expect(setText(edited, 4, 'x')).toBe(edited);
  });

  it.each([
    { name: 'a unit the picker offers is selected', picker: 0, label: 'mm', units: ['mm'] },
    { name: 'a label it does not offer changes nothing', picker: 0, label: 'km', units: ['m'] },
    { name: 'a picker that does not exist changes nothing', picker: 3, label: 'mm', units: ['m'] },
  ])('$name', ({ picker, label, units }) => {
    expect(chooseUnit(wavelength, createForm(wavelength), picker, label).units).toEqual(units);
  });

  it('a choice of unit leaves the outputs until the next Calculate', () => {
    const done = steps(wavelength, { type: 'text', index: 0, text: '210' }, { type: 'calculate' });
    const changed = chooseUnit(wavelength, done, 0, 'mm');
    expect(changed.outputs).toEqual(done.outputs);
    expect(calculate(wavelength, changed).outputs).toEqual(['1427.5831 MHz']);
  });

  it('each picker of a calculator with two is set on its own', () => {
    const form = chooseUnit(freeSpace, createForm(freeSpace), 1, 'GHz');
    expect(form.units).toEqual([unitChoices(freeSpace, 0)[0], 'GHz']);
  });

  it('a material fills its fields and their hints, and clears their messages', () => {
    const faulty = calculate(skin, createForm(skin));
    const copper = chooseUnit(skin, faulty, 0, 'Copper');
    expect(copper.texts).toEqual(['', '1.678', '0.999991']);
    expect(copper.hints).toEqual([null, '1.678', '0.999991']);
    expect(copper.messages).toEqual([EMPTY_MESSAGE, null, null]);
    expect(copper.units).toEqual(['Copper']);
  });

  it('a stage row is added empty under the others', () => {
    const three = addStageRow(cascade, setText(createForm(cascade), 0, '1'));
    expect(three.rows).toBe(3);
    expect(three.texts).toEqual(['1', '', '', '', '', '']);
    expect(three.hints.slice(4)).toEqual(['Enter NF', 'Enter Gain']);
    expect(addStageRow(watt, createForm(watt))).toEqual(createForm(watt));
  });

  it.each([
    {
      name: 'a calculator that keeps its unit keeps it, and nothing else',
      def: wavelength,
      actions: [
        { type: 'unit', picker: 0, label: 'mm' },
        { type: 'text', index: 0, text: '210' },
        { type: 'calculate' },
      ],
      expected: { ...createForm(wavelength), units: ['mm'] },
    },
    {
      name: 'any other returns every picker to its first unit',
      def: freeSpace,
      actions: [
        { type: 'unit', picker: 0, label: unitChoices(freeSpace, 0)[1] ?? '' },
        { type: 'unit', picker: 1, label: 'GHz' },
      ],
      expected: createForm(freeSpace),
    },
    {
      name: 'stage rows go back to two',
      def: cascade,
      actions: [{ type: 'addRow' }, { type: 'addRow' }, { type: 'text', index: 5, text: '3' }],
      expected: createForm(cascade),
    },
    {
      name: 'the filled fields show the material’s reset hint',
      def: skin,
      actions: [{ type: 'unit', picker: 0, label: 'Gold' }],
      expected: { ...createForm(skin), hints: [null, '0.00', '0.00'] },
    },
  ] as { name: string; def: typeof watt; actions: FormAction[]; expected: FormState }[])(
    'Reset: $name',
    ({ def, actions, expected }) => {
      expect(resetForm(def, steps(def, ...actions))).toEqual(expected);
    },
  );
});

describe('Calculate on a form', () => {
  it('prints the results, turns the band and marks the form calculated', () => {
    const done = steps(watt, { type: 'text', index: 0, text: '2' }, { type: 'calculate' });
    expect(done).toMatchObject({ outputs: ['33.0103'], highlighted: true, calculated: true });
    expect(firstFault(done)).toBe(-1);
  });

  it('a faulty field shows its message and leaves the earlier results', () => {
    const done = steps(watt, { type: 'text', index: 0, text: '2' }, { type: 'calculate' });
    const faulty = calculate(watt, setText(done, 0, '2..'));
    expect(faulty.messages).toEqual([INVALID_MESSAGE]);
    expect(firstFault(faulty)).toBe(0);
    expect(faulty).toMatchObject({ outputs: ['33.0103'], highlighted: true, calculated: true });
  });

  it('a calculator without highlight keeps its band white', () => {
    const done = steps(
      cascade,
      ...['1', '15', '10', '10'].map((text, index): FormAction => ({ type: 'text', index, text })),
      { type: 'calculate' },
    );
    expect(done).toMatchObject({ highlighted: false, calculated: true });
    expect(done.outputs).not.toEqual(createForm(cascade).outputs);
  });

  it('reads the stage rows added, row by row', () => {
    const two = ['1', '10', '3', '10'];
    const three = [...two, '3', '10'];
    const fill = (texts: string[], rows: number) =>
      calculate(
        cascade,
        texts.reduce(
          (s, t, i) => setText(s, i, t),
          Array.from({ length: rows - 2 }).reduce<FormState>(
            (s) => addStageRow(cascade, s),
            createForm(cascade),
          ),
        ),
      );
    expect(fill(three, 3).outputs).not.toEqual(fill(two, 2).outputs);
    expect(fill(three, 3).outputs[1]).toBe('30.0');
  });
});

describe('a form as plain data', () => {
  it.each(Object.values(registry).map((def) => ({ name: `calculator ${def.id}`, def })))(
    '$name survives JSON unchanged, opened and calculated',
    ({ def }) => {
      const open = createForm(def);
      const done = calculate(
        def,
        open.texts.reduce((s, _, i) => setText(s, i, '1'), open),
      );
      for (const state of [open, done]) expect(JSON.parse(JSON.stringify(state))).toEqual(state);
      expect(done.calculated).toBe(true);
    },
  );
});

const calculated = (
  def: (typeof registry)[keyof typeof registry],
  texts: string[],
  units?: string[],
) =>
  calculate(
    def,
    (units ?? []).reduce(
      (s, label, picker) => chooseUnit(def, s, picker, label),
      texts.reduce((s, t, i) => setText(s, i, t), createForm(def)),
    ),
  );

describe('the warnings of a calculation', () => {
  const outside = (rule: string) => `Outside the range this formula holds for: ${rule}.`;

  it.each([
    {
      name: 'a narrow differential pair holds',
      def: registry[17],
      texts: ['5', '10', '1', '10', '4.5'],
      expected: [],
    },
    {
      name: 'a differential pair wider than its height breaks the help line\u2019s W/H < 1',
      def: registry[17],
      texts: ['20', '10', '1', '10', '4.5'],
      expected: [outside('W/H < 1')],
    },
    {
      name: 'a very narrow pair on a high permittivity breaks the IPC range twice, and its band',
      def: registry[17],
      texts: ['0.5', '10', '1', '10', '20'],
      expected: [outside('W/H > 0.1'), outside('1 < \u03b5r < 15'), outside(IPC_2141_BAND)],
    },
    {
      name: 'an embedded trace wider than its height',
      def: registry[19],
      texts: ['12', '1', '10', '20', '4'],
      expected: [outside('W/H < 1')],
    },
    {
      name: 'a microstrip of W/H 3 on \u03b5R 2.2 holds',
      def: registry[20],
      texts: ['2.2', '3', '1'],
      expected: [],
    },
    {
      name: 'a microstrip of W/H 30 on \u03b5R 20',
      def: registry[20],
      texts: ['20', '30', '1'],
      expected: [outside('0.1 \u2264 W/H \u2264 20'), outside('1 \u2264 \u03b5R \u2264 16')],
    },
    {
      name: 'a 2.4 GHz patch on 1.6 mm FR-4 holds',
      def: registry[21],
      texts: ['4.4', '1.6', '2.4'],
      units: ['mm', 'GHz'],
      expected: [],
    },
    {
      name: 'a 15 mm substrate at 10 GHz is no thin patch',
      def: registry[21],
      texts: ['2.2', '15', '10'],
      units: ['mm', 'GHz'],
      expected: [outside('W/h > 1')],
    },
    {
      name: 'a mitre of W/H 0.2, in mixed units',
      def: registry[22],
      texts: ['4', '0.508'],
      units: ['mil', 'mm'],
      expected: [outside('W/H \u2265 0.25')],
    },
    {
      name: 'a 50 \u2126 width on 10 mil FR-4 holds',
      def: registry[23],
      texts: ['50', '1.4', '10', '4.5'],
      expected: [],
    },
    {
      name: 'a 20 \u2126 width is wider than the formula reaches',
      def: registry[23],
      texts: ['20', '1.4', '10', '4.5'],
      expected: [outside('0.1 < W/H < 2.0')],
    },
    {
      name: 'a 1 m dish at 10 GHz holds',
      def: registry[1],
      texts: ['1', '10'],
      units: ['m', 'GHz'],
      expected: [],
    },
    {
      name: 'a 10 cm antenna at 1 GHz is smaller than its wavelength',
      def: registry[1],
      texts: ['0.1', '1'],
      units: ['m', 'GHz'],
      expected: [outside('D > \u03bb')],
    },
    {
      name: 'a dish of 120 % efficiency',
      def: registry[5],
      texts: ['1', '120', '10000'],
      expected: ['Outside the physical range of Efficiency (k) in %: 0 < k \u2264 100.'],
    },
    {
      name: 'a calculator without rules never warns',
      def: registry[12],
      texts: ['1e9'],
      expected: [],
    },
  ])('$name', ({ def, texts, units, expected }) => {
    const state = calculated(def, texts, units);
    expect(state.warnings).toEqual(expected);
    expect(state.calculated).toBe(true);
  });

  it('leaves the numbers as they are without the rule', () => {
    const wide = calculated(registry[17], ['20', '10', '1', '10', '4.5']);
    const noRules = { ...registry[17], validity: [] };
    expect(wide.outputs).toEqual(calculated(noRules, ['20', '10', '1', '10', '4.5']).outputs);
  });

  it('keeps the warnings of the last results through a faulty Calculate, and drops them on Reset', () => {
    const wide = calculated(registry[17], ['20', '10', '1', '10', '4.5']);
    const faulty = calculate(registry[17], setText(wide, 0, 'x'));
    expect(faulty.warnings).toEqual(wide.warnings);
    expect(resetForm(registry[17], wide).warnings).toEqual([]);
    const narrow = calculate(registry[17], setText(wide, 0, '5'));
    expect(narrow.warnings).toEqual([]);
  });

  it('gives a run its warnings as a plain field, which JSON and a copy keep', () => {
    const wide = runCalculator(registry[17], ['20', '10', '1', '10', '4.5']);
    const narrow = runCalculator(registry[17], ['5', '10', '1', '10', '4.5']);
    expect(JSON.parse(JSON.stringify(wide))).toMatchObject({ warnings: [outside('W/H < 1')] });
    expect({ ...wide }).toMatchObject({ warnings: [outside('W/H < 1')] });
    expect(JSON.parse(JSON.stringify(narrow))).toMatchObject({ warnings: [] });
  });

  it('gives the command line an answer with its warnings always present', () => {
    const answer = { id: 17, outputs: [] };
    expect(withWarnings(answer, createForm(registry[17]))).toEqual({ ...answer, warnings: [] });
    expect(withWarnings(answer, calculated(registry[17], ['20', '10', '1', '10', '4.5']))).toEqual({
      ...answer,
      warnings: [outside('W/H < 1')],
    });
  });
});

describe('solving backwards on a form', () => {
  const microstrip = registry[20]; // εR, W, H -> W/H, εe, Z0
  const sight = registry[27]; // antenna height -> line of sight distance
  const typed = ['4.4', '3', '1.6'].reduce(
    (s, text, i) => setText(s, i, text),
    createForm(microstrip),
  );
  const solving = formReducer(microstrip, typed, { type: 'solve', input: 1, output: 2 });

  it('empties the field to find and waits for the wanted value', () => {
    expect(solving.texts).toEqual(['4.4', '', '1.6']);
    expect(solving.solve).toEqual({ input: 1, output: 2, target: '', message: null, notes: [] });
    expect(enterSolve(cascade, createForm(cascade), 0, 0)).toEqual(createForm(cascade));
  });

  it('finds the width for 50 Ω and calculates every output forwards from it', () => {
    const done = calculate(microstrip, setTarget(solving, '50'));
    expect(done.texts[1]).not.toBe('');
    expect(done).toMatchObject({ calculated: true, highlighted: true });
    expect(done.outputs[2]).toBe('50.0');
    const back = leaveSolve(done);
    expect(back.solve).toBeNull();
    expect(calculate(microstrip, back).outputs).toEqual(done.outputs);
  });

  it.each([
    { name: 'an empty wanted value', target: '', message: EMPTY_MESSAGE },
    { name: 'a wanted value that is no number', target: '5x', message: INVALID_MESSAGE },
  ])('$name is named under it', ({ target, message }) => {
    const done = calculate(microstrip, setTarget(solving, target));
    expect(done.solve?.message).toBe(message);
    expect(done.outputs).toEqual(solving.outputs);
  });

  it('a wanted value no input gives is said in words, never as a number', () => {
    const state = formReducer(sight, createForm(sight), { type: 'solve', input: 0, output: 0 });
    const done = calculate(sight, setTarget(state, '-5'));
    expect(done.solve?.message).toMatch(/^No value of Antenna Height \(h\) gives /);
    expect(done.calculated).toBe(false);
  });

  it('a faulty other field shows its own message', () => {
    const done = calculate(microstrip, setTarget(setText(solving, 0, ''), '50'));
    expect(done.messages[0]).toBe(EMPTY_MESSAGE);
  });
});

describe('what the screen follows and offers', () => {
  const microstrip = registry[20];
  const typed = steps(
    microstrip,
    { type: 'text', index: 0, text: '4.4' },
    { type: 'text', index: 2, text: '1.6' },
  );

  it('counts every press of Calculate, right or wrong, and Reset starts the count again', () => {
    const wrong = calculate(wavelength, createForm(wavelength));
    expect(wrong.calculations).toBe(1);
    const right = calculate(wavelength, setText(wrong, 0, '210'));
    expect(right.calculations).toBe(2);
    const solving = formReducer(microstrip, typed, { type: 'solve', input: 1, output: 2 });
    expect(calculate(microstrip, setTarget(solving, '50')).calculations).toBe(1);
    expect(calculate(microstrip, solving).calculations).toBe(1);
    expect(resetForm(wavelength, right).calculations).toBe(0);
  });

  it('marks the input a solve found until the next edit of a field, a unit or the wanted value', () => {
    const solving = formReducer(microstrip, typed, { type: 'solve', input: 1, output: 2 });
    expect(solving.solve?.found).toBeUndefined();
    const done = calculate(microstrip, setTarget(solving, '50'));
    expect(done.solve?.found).toBe(true);
    expect(setText(done, 0, '4.5').solve?.found).toBeUndefined();
    expect(setTarget(done, '75').solve?.found).toBeUndefined();
    expect(calculate(microstrip, setTarget(solving, '')).solve?.found).toBeUndefined();
    const wave = formReducer(wavelength, createForm(wavelength), {
      type: 'solve',
      input: 0,
      output: 0,
    });
    const found = calculate(wavelength, setTarget(wave, '1000'));
    expect(found.solve?.found).toBe(true);
    expect(chooseUnit(wavelength, found, 0, 'mm').solve?.found).toBeUndefined();
  });

  it('offers the solvable choices as data, named as the screen lists them', () => {
    const choices = solveChoices(microstrip);
    expect(choices).toContainEqual({ input: 1, output: 2, text: 'Find Width (W) from Z0' });
    for (const c of choices) expect(canSolve(microstrip, c.input, c.output)).toBe(true);
    expect(solveChoices(cascade)).toEqual([]);
  });

  it('restores a form Reset emptied, whole; a form of another calculator changes nothing', () => {
    const done = calculate(wavelength, setText(createForm(wavelength), 0, '210'));
    const cleared = formReducer(wavelength, done, { type: 'reset' });
    expect(formReducer(wavelength, cleared, { type: 'restore', state: done })).toBe(done);
    expect(formReducer(watt, createForm(watt), { type: 'restore', state: done })).toEqual(
      createForm(watt),
    );
  });
});

describe('unit lists listed once per picker', () => {
  it('offer what the picker lists, however often they are asked for', () => {
    for (const def of Object.values(registry)) {
      (def.pickers ?? []).forEach((picker, p) => {
        const labels = picker.units.map((u) => u.label);
        expect(unitChoices(def, p)).toEqual(labels);
        expect(unitChoices(def, p)).toEqual(labels);
      });
      expect(startUnits(def)).toEqual((def.pickers ?? []).map((pk) => pk.units[0]?.label));
    }
  });

  it("give each form its own start units, so one caller's copy cannot change the next's", () => {
    const first = startUnits(freeSpace);
    first[0] = 'furlong';
    expect(startUnits(freeSpace)[0]).not.toBe('furlong');
    expect(createForm(freeSpace).units).toEqual(startUnits(freeSpace));
  });
});

describe('results that no longer belong to their inputs', () => {
  const fspl = registry[28];
  const done = calculate(
    fspl,
    ['2', '1', '0', '0'].reduce((f, t, i) => setText(f, i, t), createForm(fspl)),
  );

  it.each([
    { name: 'a field edited', change: (f: FormState) => setText(f, 0, '20'), stale: true },
    {
      name: 'a field set to what it holds',
      change: (f: FormState) => setText(f, 0, '2'),
      stale: false,
    },
    { name: 'a unit changed', change: (f: FormState) => chooseUnit(fspl, f, 0, 'm'), stale: true },
    {
      name: 'the same unit chosen',
      change: (f: FormState) => chooseUnit(fspl, f, 0, 'Km'),
      stale: false,
    },
    {
      name: 'a stage added',
      def: registry[42],
      change: (f: FormState) => addStageRow(registry[42], f),
      stale: true,
    },
  ])('$name after Calculate: stale $stale', ({ change, stale, def }) => {
    const base = def
      ? calculate(
          def,
          ['2', '15', '5', '10'].reduce((f, t, i) => setText(f, i, t), createForm(def)),
        )
      : done;
    const changed = change(base);
    expect(changed.stale).toBe(stale);
    // The results themselves stay until the next Calculate.
    expect(changed.outputs).toEqual(base.outputs);
  });

  it('stays stale through a failed Calculate, and ends with a good one or Reset', () => {
    const edited = setText(done, 0, '');
    expect(calculate(fspl, edited).stale).toBe(true);
    const again = calculate(fspl, setText(edited, 0, '20'));
    expect(again).toMatchObject({ stale: false, outputs: ['118.4606'] });
    expect(resetForm(fspl, setText(done, 0, '20')).stale).toBe(false);
  });

  it('is never marked before a first Calculate', () => {
    expect(setText(createForm(fspl), 0, '20').stale).toBe(false);
  });

  it('drops calc=1 from the address, so a reload shows what the screen did', () => {
    expect(encodeForm(fspl, done)).toBe('v=2,1,0,0&calc=1');
    expect(encodeForm(fspl, setText(done, 0, '20'))).toBe('v=20,1,0,0');
    expect(decodeForm(fspl, encodeForm(fspl, setText(done, 0, '20'))).outputs).toEqual(['0.00']);
  });
});

describe('stage rows without loss', () => {
  const stages = registry[42];
  const filled = (texts: string[]) => {
    let form = createForm(stages);
    while (form.texts.length < texts.length) form = addStageRow(stages, form);
    return texts.reduce((f, t, i) => setText(f, i, t), form);
  };

  it('shows the results up to each stage after Calculate', () => {
    const done = calculate(stages, filled(['1', '20', '3', '10', '6', '5']));
    expect(done.outputs).toEqual(['1.0444', '35.0']);
    expect(done.stageOutputs).toEqual([
      ['1.0', '20.0'],
      ['1.0342', '30.0'],
      ['1.0444', '35.0'],
    ]);
    expect(resetForm(stages, done).stageOutputs).toEqual([]);
  });

  it.each([
    { name: 'the middle row', row: 1, texts: ['1', '20', '6', '5'] },
    { name: 'the first row', row: 0, texts: ['3', '10', '6', '5'] },
    { name: 'the last row', row: 2, texts: ['1', '20', '3', '10'] },
  ])('takes out $name, the rows under it moving up', ({ row, texts }) => {
    const form = filled(['1', '20', '3', '10', '6', '5']);
    const removed = removeStageRow(stages, form, row);
    expect(removed).toMatchObject({ rows: 2, texts });
    expect(removed.messages).toHaveLength(4);
  });

  it('never goes below two rows, and an empty added row no longer blocks Calculate', () => {
    const two = filled(['2', '15', '5', '10']);
    expect(removeStageRow(stages, two, 0)).toBe(two);
    const blocked = calculate(stages, addStageRow(stages, two));
    expect(firstFault(blocked)).toBe(4);
    const freed = calculate(stages, removeStageRow(stages, blocked, 2));
    expect(freed).toMatchObject({ outputs: ['2.1834', '25.0'], calculated: true });
  });

  it('marks results stale when a row goes', () => {
    const done = calculate(stages, filled(['1', '20', '3', '10', '6', '5']));
    expect(removeStageRow(stages, done, 2).stale).toBe(true);
  });
});

// The calculator screen works Calculate out ahead, in a quiet moment after each change, and
// shows that answer when Calculate is pressed: which holds only while a press is a pure function
// of the form, whatever the calculator, forwards or solving.
describe('Calculate as a pure function of the form', () => {
  it.each(Object.values(registry).map((def) => ({ name: `calculator ${def.id}`, def })))(
    '$name gives the same form each time and leaves the one it was given as it was',
    ({ def }) => {
      const typed = createForm(def).texts.reduce(
        (s, _, i) => setText(s, i, '1.5'),
        createForm(def),
      );
      const choice = solveChoices(def)[0];
      const forms = [typed];
      if (choice) {
        const solving = enterSolve(def, typed, choice.input, choice.output);
        forms.push(setTarget(solving, '2'));
      }
      for (const form of forms) {
        const before = JSON.stringify(form);
        const first = formReducer(def, form, { type: 'calculate' });
        expect(formReducer(def, form, { type: 'calculate' })).toEqual(first);
        expect(JSON.stringify(form)).toBe(before);
      }
    },
  );
});
