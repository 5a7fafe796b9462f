import { describe, expect, it } from 'vitest';
import { registry } from '../core/calculators';
import { defaultBase, linkFor, openLink, solveLinkFor } from './link';
import { calculate, solveRequest, UsageError } from './resolve';

const BASE = 'https://rf.example.org';

describe('links to a calculation', () => {
  it.each([
    {
      name: 'wavelength in mm',
      id: 13,
      request: { values: ['210'], units: { 1: 'mm' } },
      link: `${BASE}/Wavelength%20to%20Frequency?v=210&u1=mm&calc=1`,
    },
    {
      name: 'three stages',
      id: 42,
      request: { values: ['1', '15', '10', '10', '3', '20'] },
      link: `${BASE}/Cascaded%20Noise%20Figure%20Calculator?v=1,15,10,10,3,20&calc=1`,
    },
    {
      name: 'a material',
      id: 46,
      request: { values: ['1000'], material: 'Copper' },
      link: `${BASE}/Skin%20Depth%20Calculator?v=1000,1.678,0.999991&m=Copper&calc=1`,
    },
  ])('$name: the link opens to the same results as calc', ({ id, request, link }) => {
    const def = registry[id as keyof typeof registry];
    expect(linkFor(def, request, BASE)).toBe(link);
    expect(openLink(link)).toEqual(calculate(def, request));
  });

  it('opens a link without calc=1 and reads any case of its path', () => {
    expect(openLink('https://x.test/watt%20to%20dbm%20calculator?v=2').outputs).toEqual([
      { label: 'dBm', text: '33.0103' },
    ]);
  });

  it.each([
    { name: 'a faulty field', run: () => linkFor(registry[12], { values: ['x'] }, BASE) },
    {
      name: 'a base that is not a web address',
      run: () => linkFor(registry[12], { values: ['2'] }, 'ftp:x'),
    },
    { name: 'a link to no calculator', run: () => openLink('https://x.test/search') },
    {
      name: 'a link whose fields do not calculate',
      run: () => openLink(`${BASE}/Watt%20to%20dBm%20Calculator`),
    },
  ])('$name is a usage error', ({ run }) => {
    expect(run).toThrow(UsageError);
  });

  it('keeps solve mode: the link of a solve opens to the same field found and results', () => {
    const request = { values: ['4.4', '?', '1.6'], for: 2, output: 3, target: '50' };
    const link = solveLinkFor(registry[20], request, BASE);
    expect(link).toMatch(
      /^https:\/\/rf\.example\.org\/Microstrip%20Calculator\?v=4\.4,[0-9.]+,1\.6&/,
    );
    expect(link).toMatch(/&for=2&out=3&t=50&calc=1$/);
    const answer = solveRequest(registry[20], request);
    expect(answer.found.label).toBe('Width (W)');
    expect(openLink(link)).toEqual(answer);
    expect(() =>
      openLink(`${BASE}/Line%20Of%20Sight%20Calculator?for=1&out=1&t=-5&calc=1`),
    ).toThrow(/^No value of /);
  });

  it('points at the configured site unless told otherwise', () => {
    expect(defaultBase({ VITE_SITE_URL: 'https://www.rf.test' })).toBe('https://www.rf.test');
    expect(defaultBase({})).toBe('https://www.example.com');
  });
});
