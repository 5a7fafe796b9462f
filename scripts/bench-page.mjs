// The phone every tap bench drives: a touch screen of an iPhone's size, its CPU slowed 4x.
export async function slowedPhonePage(browser, viewport = { width: 390, height: 664 }) {
  const context = await browser.newContext({
    viewport,
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 3,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return page;
}
