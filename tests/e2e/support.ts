import { expect, type Page, type TestInfo } from '@playwright/test';
import type { FakeAdScript } from '../../src/app/testing/fake-ads';

// What the specs share: the way to a screen by its address, the controls found by their
// accessible names, the in-page recorders of the test build, which phone a project plays, and
// what the page's policy refuses.

/** The iPhone project gets the wheel picker; the Android one, the drop-down. */
export const isIphone = (info: TestInfo) => info.project.name === 'iphone';
export const isAndroid = (info: TestInfo) => info.project.name === 'android';

/** Where the favourites are stored: Capacitor Preferences keeps them in localStorage on the web. */
export const FAVOURITES_KEY = 'CapacitorStorage.child_calc_int';

/** Opens a calculator by its shared address, its name. */
export const openCalculator = (page: Page, name: string) =>
  page.goto(`/${encodeURIComponent(name)}`);
export const openCategory = (page: Page, id: number) => page.goto(`/childCalculators?id=${id}`);

/** Waits for a calculator screen to take input: its Calculate button is drawn with its fields. */
export const expectCalculatorReady = (page: Page) =>
  expect(page.getByRole('button', { name: 'Calculate' })).toBeVisible();

/** Waits for the calculator screen of that name: its title is drawn once the screen is. */
export const expectCalculator = (page: Page, name: string) =>
  expect(page.getByRole('heading', { name })).toBeVisible();

export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/** The rows, each a button, of the list of that name: a category's calculators, the favourites. */
export const listRows = (page: Page, list: string) =>
  page.getByRole('list', { name: list }).getByRole('button');

export const textbox = (page: Page, name: string) =>
  page.getByRole('textbox', { name, exact: true });
// Each result is an <output>, named by its label.
export const output = (page: Page, name: string) => page.getByRole('status', { name, exact: true });
export const outputBand = (page: Page) =>
  page.getByRole('heading', { name: 'Calculator Output(s)' });

export const topScreen = (page: Page) => page.locator('.screen:not([hidden])');

/** Whether a box lies inside the window and clear of the action button (which may be absent). */
export async function clearOfActions(
  page: Page,
  box: { x: number; y: number; width: number; height: number } | null,
) {
  const window = page.viewportSize();
  const fab = await page.getByRole('button', { name: 'Actions' }).boundingBox();
  if (!box || !window) return false;
  const inside =
    box.y >= 0 &&
    box.y + box.height <= window.height &&
    box.x >= 0 &&
    box.x + box.width <= window.width;
  const under =
    !!fab &&
    box.x < fab.x + fab.width &&
    fab.x < box.x + box.width &&
    box.y < fab.y + fab.height &&
    fab.y < box.y + box.height;
  return inside && !under;
}

/** After Calculate: waits for every result to come to rest in the window, clear of the action button. */
export async function expectScrolledToOutputs(page: Page) {
  await expect
    .poll(async () => {
      const values = await topScreen(page).locator('output').all();
      for (const value of values)
        if (!(await clearOfActions(page, await value.boundingBox()))) return false;
      return values.length > 0;
    })
    .toBe(true);
}

/** A drop-down on Android, a button opening a wheel sheet on iPhone. */
export const picker = (page: Page, info: TestInfo, name: string) =>
  isIphone(info)
    ? // The iPhone's button is named by its label and the unit it shows: "Wavelength unit, m".
      page.getByRole('button', {
        name: new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}, `),
      })
    : page.getByRole('combobox', { name, exact: true });

export async function expectUnit(page: Page, info: TestInfo, name: string, label: string) {
  const control = picker(page, info, name);
  await (isIphone(info)
    ? expect(control).toHaveText(label)
    : expect(control.locator('option:checked')).toHaveText(label));
}

/** The wheel settles 120 ms after its last scroll; a person's tap outside comes later than that. */
export const WHEEL_SETTLE_MS = 200;

/**
 * Picks the unit of that label: from the drop-down, or on iPhone from the wheel, which is left to
 * settle (`settle`: a test that holds the page's clock runs it on instead) before a tap outside.
 */
export async function pickUnit(
  page: Page,
  info: TestInfo,
  name: string,
  label: string,
  settle: () => Promise<void> = () => page.waitForTimeout(WHEEL_SETTLE_MS),
) {
  const control = picker(page, info, name);
  if (!isIphone(info)) {
    await control.selectOption({ label });
    return;
  }
  await control.click();
  await page
    .getByRole('dialog', { name })
    .getByRole('option', { name: label, exact: true })
    .click();
  await expect(control).toHaveText(label);
  await settle();
  await closeSheet(page, name);
}

/** A tap on the scrim above the iPhone's wheel sheet, which closes it. */
export const tapOutsideSheet = (page: Page) =>
  page.getByTestId('sheet-scrim').click({ position: { x: 10, y: 10 } });

export async function closeSheet(page: Page, name: string) {
  await tapOutsideSheet(page);
  await expect(page.getByRole('dialog', { name })).toHaveCount(0);
}

/** What the test build's recorders hold so far; it fails on a build without them. */
export const recorded = (page: Page) =>
  page.evaluate(() => {
    const h = window.__rfPocket;
    if (!h) throw new Error('not the test build');
    return { events: h.events, screens: h.screens, crashes: h.crashes, ads: h.ads };
  });
export const events = async (page: Page) => (await recorded(page)).events;
export const screens = async (page: Page) => (await recorded(page)).screens;
export const crashes = async (page: Page) => (await recorded(page)).crashes;

/** An analytics event as the recorder keeps it. */
export const event = (name: string, screenName: string, errorMessage: string | null = null) => ({
  name,
  screenName,
  errorMessage,
});

export const adBanner = (page: Page) => page.getByRole('complementary', { name: 'Advertisement' });
export const closeAdButton = (page: Page) =>
  page.getByRole('button', { name: 'Close advertisement' });

/** Scripts the fake advertising service before the app starts. */
export const scriptAds = (page: Page, script: FakeAdScript) =>
  page.addInitScript((s) => {
    window.__rfPocketAds = s;
  }, script);

/** What the policy refused so far, across reloads and navigations of the page. */
export async function watchPolicy(page: Page): Promise<string[]> {
  const refused: string[] = [];
  await page.exposeFunction('__reportViolation', (what: string) => refused.push(what));
  await page.addInitScript(() => {
    document.addEventListener(
      'securitypolicyviolation',
      (e) => {
        const report = (window as unknown as { __reportViolation: (s: string) => void })
          .__reportViolation;
        void report(`${e.effectiveDirective} ${e.blockedURI} at ${e.sourceFile}:${e.lineNumber}`);
      },
      true,
    );
  });
  page.on('console', (m) => {
    if (/content security policy|refused to/i.test(m.text())) refused.push(m.text());
  });
  return refused;
}
