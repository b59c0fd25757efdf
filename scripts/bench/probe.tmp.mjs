/*
 * Prints how long a click, a focus and a pointer press on a seat hold up the page, in each of two
 * harness modes. Each mode has its own context, but its four probes share one page in sequence, so
 * later ones meet the state earlier ones left.
 */
import { chromium } from '@playwright/test';
const origin = process.argv[2];
const browser = await chromium.launch({
  executablePath: '/usr/bin/chromium',
  args: ['--disable-gpu'],
});
for (const mode of ['app', 'baseline']) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await page.goto(`${origin}/__harness/seat-map-bench?seats=600&mode=${mode}`);
  await page.getByTestId('seat_map_bench_open').waitFor();
  // Throttling starts after the harness has loaded, so only the opening and the probes are slowed.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.getByTestId('seat_map_bench_open').tap();
  await page.getByTestId('seat_map_seating_seat_map_grid').waitFor();
  await page.waitForTimeout(1000);
  // The index counts enabled seats, queried afresh on each call; one past the end rejects.
  const run = (kind, index) =>
    page.evaluate(
      ([kind, index]) =>
        new Promise((resolve) => {
          const b = document.querySelectorAll('button.seat-cell:not([disabled])')[index];
          const t0 = performance.now();
          if (kind === 'click') b.click();
          if (kind === 'focus') b.focus();
          if (kind === 'down') {
            b.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
            b.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
          }
          const t1 = performance.now();
          // The frame callback runs before paint, so the message it posts is handled in a later
          // task, giving the third figure.
          requestAnimationFrame(() => {
            const t2 = performance.now();
            const c = new MessageChannel();
            c.port1.onmessage = () =>
              resolve([
                Math.round(t1 - t0),
                Math.round(t2 - t0),
                Math.round(performance.now() - t0),
              ]);
            c.port2.postMessage(0);
          });
        }),
      [kind, index],
    );
  console.log(
    mode,
    'click',
    await run('click', 100),
    await run('click', 120),
    'focus',
    await run('focus', 140),
    'down',
    await run('down', 160),
  );
  await context.close();
}
await browser.close();
