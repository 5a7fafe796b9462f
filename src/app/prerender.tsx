// Build-time only: the first screens as HTML, so a page shows its screen before any script has
// run. The home screen goes into index.html, which the app hydrates; each calculator gets a page of
// its own, which the app draws over (see main.tsx).
import { renderToString } from 'preact-render-to-string';
import { registry } from '../core/calculators';
import { categorySource } from '../core/calculators/load';
import { getAllChildCalcs } from '../core/catalogue';
import { App, documentTitle } from './app';
import { allPictures } from './calculator/all-pictures';
import { addPictures } from './calculator/pictures';
import { CalculatorScreen } from './calculator/calculator-screen';
import { ScreenNavigator } from './navigation/navigator';
import { SnackBarHost } from './ui/snack-bar';

export function prerenderHome(): string {
  ScreenNavigator.prerenderHome();
  return renderToString(<App />);
}

export interface CalculatorPage {
  id: number;
  /** The calculator's route ("/" + its name), which the server matches in any case. */
  route: string;
  /** Its address on one line, which the server matches too. */
  path: string;
  title: string;
  html: string;
  /** The source of its category's definitions, whose chunk the page fetches with its code. */
  definitions: string;
}

const back = () => undefined;

/**
 * A calculator as a shared link opens it: above a home screen, as the app's frame holds it. The
 * home screen's box is there but empty, so nothing of the grid is fetched for a screen not shown,
 * and the floating menu, whose closed state is drawn by inline styles, comes with the app.
 */
export function prerenderCalculators(): CalculatorPage[] {
  // Every screen here is drawn with its pictures' boxes, which the app fetches a category at a time.
  addPictures(allPictures);
  // There is no browser here: the page is drawn as for a phone that is not an iPhone, and the app
  // redraws the few controls that differ on one.
  if (typeof navigator === 'undefined') {
    Object.defineProperty(globalThis, 'navigator', {
      value: { userAgent: '' },
      configurable: true,
    });
  }
  return getAllChildCalcs().map((c) => ({
    id: c.childId,
    route: c.route,
    path: c.path,
    definitions: categorySource(c.parentId),
    title: documentTitle({ kind: 'calculator', route: c.route, calcId: c.childId }),
    html: renderToString(
      <div class="frame" data-calculator={c.childId}>
        <div class="screen" hidden />
        <div class="screen">
          <CalculatorScreen def={registry[c.childId]} onBack={back} />
        </div>
        <SnackBarHost />
      </div>,
    ),
  }));
}
