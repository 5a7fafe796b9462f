import { Capacitor } from '@capacitor/core';

/**
 * A text file handed on: to the share sheet where one takes files (a phone's browser) or text
 * (the apps), else downloaded. Closing the sheet is the user's choice, not a fault.
 */
export async function exportText(text: string, name: string): Promise<void> {
  try {
    if (Capacitor.isNativePlatform()) {
      const { Share } = await import('@capacitor/share');
      await Share.share({ title: name, text });
      return;
    }
    const file = new File([text], name, { type: 'text/csv' });
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
      await navigator.share({ files: [file], title: name });
      return;
    }
  } catch (e) {
    if (e instanceof Error && /abort|cancel/i.test(`${e.name} ${e.message}`)) return;
  }
  const url = URL.createObjectURL(new Blob([text], { type: 'text/csv' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 1000);
}
