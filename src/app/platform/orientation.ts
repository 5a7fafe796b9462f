import { isNativePlatform, nativePlatform } from './native';

/** Portrait only: the apps lock it; a browser may refuse (most do outside full screen), which is fine. */
export async function lockPortrait(): Promise<void> {
  if (isNativePlatform()) {
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    await ScreenOrientation.lock({ orientation: 'portrait' });
    return;
  }
  const orientation = screen.orientation as ScreenOrientation & {
    lock?: (o: string) => Promise<void>;
  };
  await orientation?.lock?.('portrait').catch(() => undefined);
}

/** Android's back button closes the top screen, and leaves the app from the home screen. */
export async function listenToBackButton(canPop: () => boolean, pop: () => void): Promise<void> {
  if (nativePlatform() !== 'android') return;
  const { App } = await import('@capacitor/app');
  await App.addListener('backButton', () => (canPop() ? pop() : void App.exitApp()));
}
