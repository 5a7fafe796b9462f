import { nativePlatform } from '../platform/native';
import type { StackFrame } from '@capacitor-firebase/crashlytics';
import { once } from '../../core/once';
import type { CrashReporter } from './crash';
import { firebaseNativeEnabled } from './settings';

// "    at name (file:line:col)", "    at file:line:col" (V8) and "name@file:line:col" (WebKit).
const V8_FRAME = /^\s*at (?:(.+?) \()?(.+?):(\d+):\d+\)?$/;
const WEBKIT_FRAME = /^(.*?)@(.+?):(\d+):\d+$/;

/** A JavaScript stack as the crash service's frames; lines it cannot read are left out. */
export function parseStackFrames(stack: string | undefined): StackFrame[] {
  if (!stack) return [];
  const frames: StackFrame[] = [];
  for (const line of stack.split('\n')) {
    const m = V8_FRAME.exec(line) ?? WEBKIT_FRAME.exec(line.trim());
    if (!m) continue;
    const [, functionName, fileName, lineNumber] = m;
    frames.push({
      functionName: functionName || '<anonymous>',
      fileName: fileName ?? '',
      lineNumber: Number(lineNumber),
    });
  }
  return frames;
}

const messageOf = (error: unknown): string =>
  error instanceof Error ? `${error.name}: ${error.message}` : String(error);

/**
 * Crash reporting on Android and iOS when Firebase is configured. The web has no crash service:
 * there the facade's own reporter drops reports in production and prints them while developing.
 */
export function crashlyticsReporter(platform = nativePlatform()): CrashReporter | undefined {
  if ((platform !== 'android' && platform !== 'ios') || !firebaseNativeEnabled()) return undefined;
  const plugin = once(
    async () => (await import('@capacitor-firebase/crashlytics')).FirebaseCrashlytics,
  );
  return {
    async recordError(error, stack) {
      await (
        await plugin()
      ).recordException({
        message: messageOf(error),
        stacktrace: parseStackFrames(stack),
      });
    },
    async setCollectionEnabled(enabled) {
      await (await plugin()).setEnabled({ enabled });
    },
  };
}
