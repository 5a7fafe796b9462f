/**
 * The status bar the screens are drawn for: light text (the plugin's Dark style) on the app bar's
 * blue, --primary in ui/theme.css, with the web view below the bar rather than under it. Once, on
 * the apps only: main.tsx imports this module there alone, so the web never downloads it.
 *
 * capacitor.config.json gives the plugin the same values as it loads, so the bar is right before
 * the page runs and nothing moves when this lands; scripts/check-native.mjs holds the two equal.
 * Android 15 and later draw every app edge to edge and ignore the colour and the overlay: there the
 * app bar's top padding (the safe-area inset) is what lies under the bar.
 */
export async function styleStatusBar(): Promise<void> {
  const { StatusBar, Style } = await import('@capacitor/status-bar');
  await StatusBar.setOverlaysWebView({ overlay: false });
  await StatusBar.setBackgroundColor({ color: '#2196F3' });
  await StatusBar.setStyle({ style: Style.Dark });
}
