import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The apps' start-up, run as main.tsx runs it, with the status bar plugin recording what it is
// asked. scripts/check-native.mjs runs this file to hold the apps' start-up to capacitor.config.json.

const calls: [string, unknown][] = [];
let pluginLoads = 0;

vi.mock(import('@capacitor/status-bar'), async (original) => {
  pluginLoads++;
  const record =
    (name: string) =>
    async (options: unknown): Promise<void> => {
      calls.push([name, options]);
    };
  return {
    ...(await original()),
    StatusBar: {
      setOverlaysWebView: record('setOverlaysWebView'),
      setBackgroundColor: record('setBackgroundColor'),
      setStyle: record('setStyle'),
    } as never,
  };
});

const ROOT = join(__dirname, '..', '..', '..');
const config = JSON.parse(readFileSync(join(ROOT, 'capacitor.config.json'), 'utf8')) as {
  plugins: { StatusBar: { overlaysWebView: boolean; style: string; backgroundColor: string } };
};
const primary = /--primary:\s*(#[0-9a-fA-F]{6})/.exec(
  readFileSync(join(ROOT, 'src/app/ui/theme.css'), 'utf8'),
)?.[1];

describe("the apps' start-up", () => {
  beforeEach(() => {
    calls.length = 0;
  });

  it('leaves the status bar, and its plugin, alone on the web', async () => {
    const { startNativeShell } = await import('./native-start');
    await startNativeShell(false);
    expect(calls).toEqual([]);
    expect(pluginLoads).toBe(0);
  });

  it('styles the bar as capacitor.config.json does before the page runs, in the app bar blue', async () => {
    const { startNativeShell } = await import('./native-start');
    await startNativeShell(true);
    const bar = config.plugins.StatusBar;
    expect(calls).toEqual([
      ['setOverlaysWebView', { overlay: bar.overlaysWebView }],
      ['setBackgroundColor', { color: bar.backgroundColor }],
      ['setStyle', { style: bar.style }],
    ]);
    expect(bar.backgroundColor.toUpperCase()).toBe(primary?.toUpperCase());
    expect(pluginLoads).toBe(1);
  });
});
