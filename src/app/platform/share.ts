import { isNativePlatform } from './native';

export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

/** Puts a text on the clipboard; false where the page may not (no permission, no clipboard). */
export async function copyText(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * Hands a link to the phone's share sheet: the native one in the apps, the Web Share API where
 * the browser has it; elsewhere the link goes to the clipboard instead.
 */
export async function shareLink(title: string, url: string): Promise<ShareOutcome> {
  try {
    if (isNativePlatform()) {
      const { Share } = await import('@capacitor/share');
      await Share.share({ title, url });
      return 'shared';
    }
    if (typeof navigator.share === 'function') {
      await navigator.share({ title, url });
      return 'shared';
    }
  } catch (e) {
    // Closing the share sheet is the user's choice, not a fault.
    if (e instanceof Error && /abort|cancel/i.test(`${e.name} ${e.message}`)) return 'cancelled';
    return (await copyText(url)) ? 'copied' : 'failed';
  }
  return (await copyText(url)) ? 'copied' : 'failed';
}
