import { expect, test } from '@playwright/test';
import { button, output, textbox, watchPolicy } from '../e2e/support';
import { calculateFresnelFromHome, expectDrawn, untilControlled } from './support';

// The production page under the policy the server sends and the page declares, with its start
// script and its service worker: whatever the policy refuses, and whatever the page throws, on an
// ordinary road through the app is a fault.

test('home, category, calculator, result, picture, back, search and a result break no rule', async ({
  page,
}) => {
  const refused = await watchPolicy(page);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`${e.name}: ${e.message}`));
  const response = await page.goto('/');
  const header = response?.headers()['content-security-policy'] ?? '';
  const meta = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  // The policy in force is the build's strict one, in both places.
  expect(header).toBe(`${meta}; frame-ancestors 'none'`);
  expect(header).not.toContain('unsafe-inline');

  await calculateFresnelFromHome(page);

  await button(page, 'Actions').click();
  await button(page, 'Show diagram').click();
  const diagram = page.getByRole('img', { name: /^Diagram/ });
  await expect(diagram).toBeVisible();
  await expectDrawn(diagram);
  await button(page, 'Back').click();
  await expect(output(page, 'Radius (ft)')).toHaveText('80.5543');
  await button(page, 'Back').click();
  await button(page, 'Back').click();
  await expect(page.getByRole('list', { name: 'Categories' })).toBeVisible();

  await button(page, 'Search').click();
  await page.getByRole('searchbox', { name: 'Search Calculator' }).fill('watt');
  await page
    .getByRole('list', { name: 'Search results' })
    .getByRole('button', { name: 'Watt to dBm Calculator' })
    .click();
  await textbox(page, 'Watt (s)').fill('2');
  await button(page, 'Calculate').click();
  await expect(output(page, 'dBm')).toHaveText('33.0103');
  // All the while the worker was taking the page over: its answers are under the policy too.
  await untilControlled(page);
  await page.reload();
  await expect(output(page, 'dBm')).toHaveText('33.0103');

  expect(refused).toEqual([]);
  expect(errors).toEqual([]);
});
