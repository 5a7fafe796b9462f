import { nativePlatform } from './native';

export type PlatformName = 'android' | 'ios' | 'web';

/**
 * Which picker and keyboard a phone expects: Capacitor knows on the native apps; on the web the
 * user agent tells an iPhone, iPad or iPod from everything else.
 */
export function pickerPlatform(): 'ios' | 'android' {
  const native = nativePlatform();
  if (native === 'ios') return 'ios';
  if (native === 'android') return 'android';
  return /iPhone|iPad|iPod/.test(navigator.userAgent) ? 'ios' : 'android';
}

export const isIos = (): boolean => pickerPlatform() === 'ios';
