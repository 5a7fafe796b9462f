import { expect, test, type Page } from '@playwright/test';
import { output, topScreen } from '../e2e/support';
import {
  calculateFresnelFromHome,
  expectDrawn,
  PROD_DIST,
  serveOwn,
  untilControlled,
} from './support';

// One visit to the home screen is all an installed app gets before the network goes: everything
// after it, screens never opened and pictures never shown included, comes from the service
// worker's precache. The site here is a server of this spec's own, stopped rather than only
// emulated away, so nothing can still be fetched from it.

// A phone's screen of the size the offline faults were found on.
test.use({ viewport: { width: 390, height: 664 } });

/** Every picture of the calculator screen on show, each scrolled to (they load lazily) and drawn. */
async function expectPicturesDrawn(page: Page) {
  const pictures = topScreen(page).locator('img.picture');
  await expect(pictures).toHaveCount(2);
  for (const picture of await pictures.all()) {
    await picture.scrollIntoViewIfNeeded();
    await expectDrawn(picture);
  }
}

test('after one visit to the home screen the app works with the network gone', async ({
  page,
  context,
}) => {
  const server = await serveOwn(PROD_DIST);
  try {
    await test.step('the first visit: the worker takes the page', async () => {
      await page.goto(`${server.origin}/`);
      await expect(page.getByRole('list', { name: 'Categories' })).toBeVisible();
      const at = await untilControlled(page);
      test.info().annotations.push({ type: 'worker in control', description: `${at} ms` });
    });

    await server.stop();
    await context.setOffline(true);

    await test.step('the home screen reloads', async () => {
      await page.reload();
      await expect(page.getByRole('list', { name: 'Categories' })).toBeVisible();
      await expect(page.getByRole('tab', { name: 'Calculators' })).toBeVisible();
    });

    await test.step('a calculator never opened opens from its list, calculates, and shows its pictures', async () => {
      await calculateFresnelFromHome(page);
      await expectPicturesDrawn(page);
    });

    await test.step('a link to a filled-in calculator opens on its result', async () => {
      await page.goto(
        `${server.origin}/${encodeURIComponent('Wavelength to Frequency')}?v=210&u1=mm&calc=1`,
      );
      await expect(output(page, 'Frequency')).toHaveText('1427.5831 MHz');
      await expectPicturesDrawn(page);
    });
  } finally {
    await server.stop();
  }
});
