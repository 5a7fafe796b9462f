import { isNativePlatform } from './native';

/**
 * The apps' own start-up: the status bar styled for the screens. Its module, and the plugin it
 * loads, are fetched on the apps alone; the web never asks for them.
 */
export function startNativeShell(native: boolean = isNativePlatform()): Promise<void> {
  return native ? import('./status-bar').then((m) => m.styleStatusBar()) : Promise.resolve();
}
