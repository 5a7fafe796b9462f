import { Capacitor } from '@capacitor/core';

/** Opens a web page in the system browser: Capacitor Browser in the apps, a new tab on the web. */
export async function openExternal(url: string): Promise<void> {
  if (!/^https?:\/\//.test(url)) throw new Error(`Could not launch ${url}`);
  if (Capacitor.isNativePlatform()) {
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url });
    return;
  }
  // With noopener the browser hands back no window even on success, so only a thrown error counts.
  window.open(url, '_blank', 'noopener,noreferrer');
}
