// What the benchmarks of the customer's path share: the phone's browser context, the in-page
// instruments (Event Timing and paint marks), a timed tap, and the demo account's sign-in.

/* global window, document, requestAnimationFrame, MutationObserver */

const DEMO_ACCOUNT = { email: 'ana.ribeiro@exemplo.com.br', password: 'Pipoca@2024' };

// In the page from its first script on: the event entries of 16 ms or more (the least Event
// Timing reports), the time of the last tap, and a watch that notes when elements first show:
// the frame after they are in the document, then the task after that frame (their paint).
export const INSTRUMENT = () => {
  const bench = { entries: [], painted: [], tapAt: 0, marks: {} };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      bench.entries.push({ name: entry.name, duration: entry.duration, id: entry.interactionId });
    }
  }).observe({ type: 'event', durationThreshold: 16 });
  const afterPaint = (run) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = run;
      channel.port2.postMessage(0);
    });
  window.addEventListener('pointerdown', (event) => (bench.tapAt = event.timeStamp), true);
  window.addEventListener(
    'click',
    (event) => {
      const start = event.timeStamp;
      afterPaint(() => bench.painted.push(performance.now() - start));
    },
    true,
  );
  bench.watch = (selectors) => {
    bench.marks = {};
    const left = new Map(Object.entries(selectors));
    const check = () => {
      for (const [name, selector] of left) {
        if (!document.querySelector(selector)) continue;
        left.delete(name);
        afterPaint(() => (bench.marks[name] = performance.now() - bench.tapAt));
      }
      if (left.size === 0) observer.disconnect();
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true });
  };
};

/** The interaction's duration: its longest event entry, else the paint estimate. */
export async function measureTap(page, locator, settled) {
  await page.evaluate(() => {
    window.__bench.entries.length = 0;
    window.__bench.painted.length = 0;
  });
  const box = await locator.boundingBox();
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await settled();
  // Event Timing hands its entries over after the paint.
  await page.waitForTimeout(250);
  const { entries, painted } = await page.evaluate(() => window.__bench);
  const longest = Math.max(0, ...entries.map((entry) => entry.duration));
  if (process.env.BENCH_DEBUG) console.log(JSON.stringify({ entries, painted }));
  return longest > 0 ? longest : (painted[0] ?? NaN);
}

export const CONTEXT = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'pt-BR',
  timezoneId: 'America/Sao_Paulo',
  serviceWorkers: 'allow',
};

export async function throttle(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return cdp;
}

/** Past the walkthrough and signed in as the demo account, by the login page. */
export async function signIn(page, origin) {
  await page.goto(`${origin}/`);
  await page.getByTestId('skip_button_walkthrough_skip_button').tap();
  await page.getByTestId('home_page').waitFor();
  await page.goto(`${origin}/login`);
  const field = (key) => page.getByTestId(key).locator('input');
  await field('email_text_field_login_email_text_field').fill(DEMO_ACCOUNT.email);
  await page.getByTestId('email_button_login_lmv_email_button').locator('button').tap();
  await field('password_text_field_login_password_text_field').fill(DEMO_ACCOUNT.password);
  await page.getByTestId('login_button_login_lmv_login_button').locator('button').tap();
  await page.getByTestId('login_page').waitFor({ state: 'detached' });
}
