import { describe, expect, it } from 'vitest';
import { DrawingErrorHub, wrapWithRecorder, type DrawingErrorDetails } from './drawing-errors';
import { createServiceStarter, createServiceStartup, type ServiceSteps } from './startup';

type StepName = Exclude<keyof ServiceSteps, 'installDrawingErrorHandler'>;

/** Fake services that log each step as it starts and as it ends, with a step that can fail. */
function fakeServices(failing?: StepName) {
  const log: string[] = [];
  const hub = new DrawingErrorHub((d) => void log.push(`toolkit ${String(d.error)}`));
  const step = (name: StepName) => async () => {
    log.push(`${name} start`);
    await new Promise((r) => setTimeout(r, 1));
    if (name === failing) throw new Error(`${name} failed`);
    log.push(`${name} done`);
  };
  const steps: ServiceSteps = {
    initFirebase: step('initFirebase'),
    initAds: step('initAds'),
    enableCrashCollection: step('enableCrashCollection'),
    enableAnalyticsCollection: step('enableAnalyticsCollection'),
    installDrawingErrorHandler: () => {
      log.push('install handler');
      wrapWithRecorder(hub, async (d) => {
        await new Promise((r) => setTimeout(r, 1));
        log.push(`recorded ${String(d.error)}`);
      });
    },
  };
  return { log, hub, steps, initializeServices: createServiceStartup(steps) };
}

const ALL_STEPS = [
  'initFirebase start',
  'initFirebase done',
  'initAds start',
  'initAds done',
  'enableCrashCollection start',
  'enableCrashCollection done',
  'enableAnalyticsCollection start',
  'enableAnalyticsCollection done',
];

describe('the service start-up', () => {
  it('runs the five steps in order, each after the one before has finished', async () => {
    const { log, initializeServices } = fakeServices();
    await initializeServices();
    expect(log).toEqual([...ALL_STEPS, 'install handler']);
  });

  it.each([
    ['initFirebase', 0],
    ['initAds', 1],
    ['enableCrashCollection', 2],
    ['enableAnalyticsCollection', 3],
  ] as const)('a failing %s ends the run there', async (failing, index) => {
    const { log, initializeServices } = fakeServices(failing);
    await expect(initializeServices()).rejects.toThrow(`${failing} failed`);
    expect(log).toEqual([...ALL_STEPS.slice(0, 2 * index), `${failing} start`]);
  });

  it('repeats the first four steps on every run but puts the handler in place once', async () => {
    const { log, initializeServices } = fakeServices();
    for (let i = 0; i < 3; i++) await initializeServices();
    expect(log).toEqual([...ALL_STEPS, 'install handler', ...ALL_STEPS, ...ALL_STEPS]);
  });

  it('after three runs a drawing error is recorded once, then reaches the toolkit', async () => {
    const { log, hub, initializeServices } = fakeServices();
    for (let i = 0; i < 3; i++) await initializeServices();
    log.length = 0;
    await hub.report({ error: 'boom' });
    expect(log).toEqual(['recorded boom', 'toolkit boom']);
  });

  it('a run that failed before the handler leaves it for a later run to install', async () => {
    const first = fakeServices('initAds');
    await expect(first.initializeServices()).rejects.toThrow();
    await first.hub.report({ error: 'early' });
    expect(first.log.slice(-1)).toEqual(['toolkit early']);
  });
});

describe('the drawing-error handler', () => {
  it('passes an error on even when recording it fails', async () => {
    const seen: DrawingErrorDetails[] = [];
    const hub = new DrawingErrorHub((d) => void seen.push(d));
    wrapWithRecorder(hub, () => Promise.reject(new Error('crash service down')));
    await expect(hub.report({ error: 'boom', screen: '/search' })).resolves.toBeUndefined();
    expect(seen).toEqual([{ error: 'boom', screen: '/search' }]);
  });
});

describe('starting the services from the grid', () => {
  it('sends a failed start-up to the error guard and starts again on the next visit', async () => {
    const errors: unknown[] = [];
    let runs = 0;
    const failure = new Error('no network');
    const start = createServiceStarter(
      () => (++runs === 1 ? Promise.reject(failure) : Promise.resolve()),
      { onError: (e) => void errors.push(e), whenReady: () => Promise.resolve() },
    );
    await start();
    await start();
    expect(errors).toEqual([failure]);
    expect(runs).toBe(2);
  });

  it('waits for the first screen and never overlaps two runs', async () => {
    const log: string[] = [];
    let ready!: () => void;
    const firstScreen = new Promise<void>((r) => (ready = r));
    let n = 0;
    const start = createServiceStarter(
      async () => {
        const run = ++n;
        log.push(`run ${run} start`);
        await new Promise((r) => setTimeout(r, 2));
        log.push(`run ${run} end`);
      },
      { onError: () => undefined, whenReady: () => firstScreen },
    );
    start();
    const last = start();
    await new Promise((r) => setTimeout(r, 5));
    expect(log).toEqual([]);
    ready();
    await last;
    expect(log).toEqual(['run 1 start', 'run 1 end', 'run 2 start', 'run 2 end']);
  });
});
