/*
 * Loads each picture that three icon tables name in a real browser and fails with the list of
 * paths that gave no image. The paths are derived from the app's own tables and role list, so a
 * new role is covered without a change here. The load check runs over the merged paths; then each
 * look's set is drawn on a sheet laid over the running page.
 */
import { expect, test } from '@playwright/test';
import { darkIcons, lightIcons, lmvIconRoles, solvaIcons } from '../src/design/icons/lmvIcons';

const looks = [
  { name: 'light', icons: lightIcons, background: '#F7F6F5' },
  { name: 'dark', icons: darkIcons, background: '#0F0F0F' },
  { name: 'solva', icons: solvaIcons, background: '#0F0F0F' },
];

/**
 * Paths ending in .html are left out, since an img element cannot show them and would report them
 * as failed.
 */
const pictures = (icons: typeof lightIcons) =>
  lmvIconRoles.map((role) => icons[role]).filter((path) => !path.endsWith('.html'));

test('every icon and picture of the three looks loads in the built app', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('app_root')).toBeVisible();
  // The Set asks for a path shared by several looks once.
  const paths = [...new Set(looks.flatMap((look) => pictures(look.icons)))];
  const failed = await page.evaluate(
    (all) =>
      Promise.all(
        all.map(
          (path) =>
            new Promise<string | null>((resolve) => {
              const image = new Image();
              // Both handlers resolve, so one bad path does not reject Promise.all and hide the
              // others. An image without width counts as failed.
              image.onload = () => resolve(image.naturalWidth > 0 ? null : path);
              image.onerror = () => resolve(path);
              image.src = `/${path}`;
            }),
        ),
      ).then((results) => results.filter((path) => path !== null)),
    paths,
  );
  // An empty list would also give no failures, so the size is checked first.
  expect(paths.length).toBeGreaterThan(300);
  expect(failed).toEqual([]);

  // A sheet of each look's set on its page colour, kept as a screenshot to look at.
  for (const look of looks) {
    await page.evaluate(
      ({ paths: lookPaths, background }) => {
        // The last look's sheet goes first: two elements with this test id would make the
        // screenshot's locator ambiguous.
        document.querySelector('[data-testid="icon_sheet"]')?.remove();
        const sheet = document.createElement('div');
        sheet.setAttribute('data-testid', 'icon_sheet');
        sheet.style.cssText = `position:absolute;top:0;left:0;width:375px;z-index:9999;padding:8px;box-sizing:border-box;background:${background};display:flex;flex-wrap:wrap;gap:6px`;
        for (const path of lookPaths) {
          const image = document.createElement('img');
          image.src = `/${path}`;
          image.style.cssText = 'height:32px;max-width:72px;object-fit:contain';
          sheet.append(image);
        }
        document.body.append(sheet);
        // Decoding is awaited so that the screenshot shows no blank images.
        return Promise.all(
          Array.from(sheet.getElementsByTagName('img'), (image) => image.decode()),
        );
      },
      { paths: pictures(look.icons), background: look.background },
    );
    await page.getByTestId('icon_sheet').screenshot({
      path: `test-results/screenshots/icons-${look.name}.png`,
    });
  }
});
