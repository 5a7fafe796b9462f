/*
 * Checks the menu's motion as pure numbers, with no drawing or timers: a menu progress from 0 to 1
 * goes in, and a scale, offset, angle or duration comes out. Expected values are written out by
 * hand instead of being read from the motion table, so a changed weight, peak or reach shows up
 * here. Placement builds on an action's own progress, so a fault in the progress curve also fails
 * the placement cases.
 */
import { describe, expect, it } from 'vitest';
import {
  actionPlacement,
  actionProgress,
  ACTION_MOTION,
  easeOut,
  getRadiansFromDegree,
  menuRotationDegree,
  menuTarget,
  runMs,
  type MenuAction,
} from './fab-motion';

describe('an action button’s own progress', () => {
  // The rise ends at the share of its weight: home 75 of 110, formula 35 of 110.
  it.each<[MenuAction, number, number]>([
    ['home', 75 / 110, 1.2],
    ['favourite', 65 / 110, 1.4],
    ['diagram', 45 / 110, 1.6],
    ['formula', 35 / 110, 1.75],
  ])(
    '%s peaks at menu progress %f with %f, starting at 0 and settling at 1',
    (action, split, peak) => {
      const motion = ACTION_MOTION[action];
      expect(actionProgress(motion, 0)).toBe(0);
      // At exactly the split the settling branch runs with nothing elapsed, so it must give the
      // peak too, or the button would jump.
      expect(actionProgress(motion, split)).toBeCloseTo(peak, 12);
      expect(actionProgress(motion, split / 2)).toBeCloseTo(peak / 2, 12);
      // Halfway through settling, home stands at (1.2 + 1) / 2 = 1.1.
      expect(actionProgress(motion, (split + 1) / 2)).toBeCloseTo((peak + 1) / 2, 12);
      expect(actionProgress(motion, 1)).toBe(1);
    },
  );

  it('overshoots further and sooner for each later action', () => {
    const at = (t: number) =>
      (['home', 'favourite', 'diagram', 'formula'] as const).map((a) =>
        actionProgress(ACTION_MOTION[a], t),
      );
    // At 0.3 all four are still rising, as the earliest split is 35 / 110, about 0.318; the values
    // run roughly 0.53, 0.71, 1.17, 1.65.
    const early = at(0.3);
    expect(early[3]).toBeGreaterThan(early[2] ?? 0);
    expect(early[2]).toBeGreaterThan(early[1] ?? 0);
    expect(early[1]).toBeGreaterThan(early[0] ?? 0);
  });
});

describe('where an action stands', () => {
  it.each<[MenuAction, number, number]>([
    ['home', 0, -310],
    ['favourite', 0, -248],
    ['diagram', 0, -186],
    ['formula', 0, -124],
    ['share', 0, -62],
  ])('fully open, %s stands at (%f, %f) from the menu button, at full size', (action, dx, dy) => {
    const place = actionPlacement(action, 1);
    // Upwards is negative: home is 5 places of 62 pixels, so -310. The cosine of 270 degrees only
    // comes close to 0, hence the tolerance.
    expect(place.dx).toBeCloseTo(dx, 3);
    expect(place.dy).toBeCloseTo(dy, 3);
    expect(place.scale).toBe(1);
  });

  it('closed, every action sits on the menu button with no size', () => {
    for (const action of ['home', 'favourite', 'diagram', 'formula'] as const) {
      const place = actionPlacement(action, 0);
      // Absolute values keep opposite offsets from cancelling out and turn a -0 into 0.
      expect(Math.abs(place.dx) + Math.abs(place.dy)).toBeCloseTo(0, 12);
      expect(place.scale).toBe(0);
    }
  });

  it('at its peak the formula action stands 1.75 times as far, and as large', () => {
    const place = actionPlacement('formula', 35 / 110);
    // 62 pixels times 2 places times 1.75 gives 217.
    expect(place.dy).toBeCloseTo(-217, 6);
    expect(place.scale).toBeCloseTo(1.75, 12);
  });

  it('turns degrees into radians by 57.295779513 per radian', () => {
    expect(getRadiansFromDegree(57.295779513)).toBe(1);
    expect(getRadiansFromDegree(180)).toBeCloseTo(Math.PI, 9);
  });
});

describe('the turn of the buttons', () => {
  it.each([
    [0, 180],
    [0.25, 180 * (1 - 0.37814)],
    [0.5, 180 * (1 - 0.68464)],
    [0.75, 180 * (1 - 0.90654)],
    [1, 0],
  ])('at menu progress %f the buttons stand at %f degrees (ease-out)', (t, degree) => {
    expect(menuRotationDegree(t)).toBeCloseTo(degree, 2);
  });

  it('the ease-out curve never runs backwards', () => {
    let last = 0;
    for (let i = 1; i <= 100; i++) {
      const v = easeOut(i / 100);
      // Strictly greater, so a flat stretch fails as well.
      expect(v).toBeGreaterThan(last);
      last = v;
    }
  });
});

describe('a tap on the menu button', () => {
  it.each([
    [0, 1],
    [0.4, 1],
    [0.999, 1],
    [1, 0],
  ])('at progress %f runs towards %f', (t, target) => {
    // Only a finished opening closes; 0.999 still runs on to open.
    expect(menuTarget(t)).toBe(target);
  });

  it.each([
    [0, 1, 300],
    [1, 0, 300],
    // Reopened while closing: only the way back it had come.
    [0.4, 1, 180],
    [0.4, 0, 120],
  ])('from %f to %f takes %f ms of a 300 ms run', (from, to, ms) => {
    expect(runMs(from, to, 300)).toBeCloseTo(ms, 9);
  });
});
