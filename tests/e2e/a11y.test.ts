import { violations } from './axe';
import { expect, test } from './helpers';
import { eachScreen, type Lang } from './screens';

for (const lang of ['en', 'zh-cn'] as Lang[]) {
  for (const colorScheme of ['light', 'dark'] as const) {
    test(`every screen passes the accessibility rules, ${colorScheme}, ${lang}`, async ({
      page,
      consoleCheck,
    }, testInfo) => {
      test.setTimeout(240_000);
      // The last screen is the place list with the platform gone.
      consoleCheck.allow(/Failed to load resource: net::ERR_INTERNET_DISCONNECTED/);
      await page.emulateMedia({ colorScheme });
      await eachScreen(page, lang, async (screen) => {
        // Polled: an overlay that is still fading out fails contrast for a moment.
        await expect.soft.poll(() => violations(page), { message: screen.name, timeout: 10_000 }).toEqual([]);
        // To look at: what the rules cannot judge (a chart, a picture, the whole impression).
        await page.screenshot({ path: testInfo.outputPath(`${screen.name}.png`), animations: 'disabled' });
      });
    });
  }
}
