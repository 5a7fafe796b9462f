// The first screen's code asks which platform it runs on without loading Capacitor's core, which
// only the plugins need: the native shells put their bridge on the page before it loads, and
// this reads it as Capacitor's core does (a custom platform first, then Android's bridge, then
// iOS's message handler).

export type Platform = 'android' | 'ios' | 'web' | (string & {});

interface BridgeWindow {
  readonly CapacitorCustomPlatform?: { readonly name: string } | null;
  readonly androidBridge?: unknown;
  readonly webkit?: { readonly messageHandlers?: { readonly bridge?: unknown } };
}

/** "android", "ios", a custom platform's name, or "web" in a browser. */
export function nativePlatform(win: BridgeWindow = globalThis as BridgeWindow): Platform {
  if (win.CapacitorCustomPlatform) return win.CapacitorCustomPlatform.name;
  if (win.androidBridge) return 'android';
  if (win.webkit?.messageHandlers?.bridge) return 'ios';
  return 'web';
}

/** Whether this is one of the apps rather than a browser. */
export const isNativePlatform = (): boolean => nativePlatform() !== 'web';
