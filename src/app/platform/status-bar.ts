/**
 * The status bar the screens are drawn for: light text (the plugin's Dark style) on the app bar's
 * blue, --primary in ui/theme.css, with the web view below the bar rather than under it. Once, on
 * the apps only: native-start.ts imports this module there alone, so the web never downloads it.
 *
 * capacitor.config.json gives the plugin the same values as it loads, so the bar is right before
 * the page runs and nothing moves when this lands; native-start.test.ts holds the two equal, and
 * scripts/check-native.mjs runs it.
 * Android 15 and later draw every app edge to edge and ignore the colour and the overlay: there the
 * app bar's top padding (the safe-area inset) is what lies under the bar.
 */
export async function styleStatusBar(): Promise<void> {
  const { StatusBar, Style } = await import('@capacitor/status-bar');
  await StatusBar.setOverlaysWebView({ overlay: false });
  await StatusBar.setBackgroundColor({ color: '#2196F3' });
  await StatusBar.setStyle({ style: Style.Dark });
}
