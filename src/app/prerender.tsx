// Build-time only: the home screen as HTML, written into index.html so the grid shows before any
// script has run; the app then hydrates it.
import { renderToString } from 'preact-render-to-string';
import { App } from './app';
import { ScreenNavigator } from './navigation/navigator';

export function prerenderHome(): string {
  ScreenNavigator.prerenderHome();
  return renderToString(<App />);
}
