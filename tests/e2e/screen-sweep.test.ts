import type { Page } from '@playwright/test';
import { violations } from './axe';
import { BOTH_LOOKS, expect, platformUrl, test } from './helpers';
import { eachScreen, type Lang } from './screens';

// Names as long as owners type them: one unbroken word each, the hardest case for a narrow column.
const LONG_NAMES: Array<[string, string]> = [
  ['Sunfield Farm', 'Sunfield Farm Photovoltaikfreiflächenanlage Nordosterweiterung'],
  ['Inverter east', 'Inverter east Wechselrichterhauptverteilung'],
  // The first meter: long lists draw only the rows near the screen.
  ['Main supply', 'Main supply Hausanschlusszählerschrankverteiler'],
];

async function lengthenNames(page: Page): Promise<void> {
  await page.route(`${platformUrl}/**`, async (route) => {
    const response = await route.fetch();
    let body = await response.text();
    for (const [name, long] of LONG_NAMES) body = body.replaceAll(name, long);
    await route.fulfill({ response, body });
  });
}

/** What sticks out of the app's frame (the window on a phone, the phone frame on a wide screen). */
function sticksOut(): string[] {
  const frame = document.querySelector('ion-app')!.getBoundingClientRect();
  const out = (element: Element) => {
    if (!element.checkVisibility()) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && (box.left < frame.left - 1 || box.right > frame.right + 1);
  };
  // The outermost element that sticks out stands for everything inside it.
  return [...document.querySelectorAll('ion-app *')]
    .filter((element) => out(element) && !(element.parentElement && out(element.parentElement)))
    .map((element) => {
      const box = element.getBoundingClientRect();
      const text = (element.textContent ?? '').trim().slice(0, 40);
      return `<${element.tagName.toLowerCase()} class="${element.className}"> ${Math.round(box.left)}..${Math.round(box.right)} "${text}"`;
    });
}

const SIZES = [
  { width: 320, height: 640, langs: ['en', 'zh-cn'] },
  // The width where two meter cards a row stopped fitting.
  { width: 390, height: 844, langs: ['en'] },
  { width: 430, height: 932, langs: ['en', 'zh-cn'] },
  // A desktop browser: the app sits in its phone frame.
  { width: 1024, height: 800, langs: ['en'] },
];

// Each screen is opened once: checked by the accessibility rules in both themes at the phone's own
// size, then for what sticks out at every width, with the names as long as owners type them.
for (const lang of ['en', 'zh-cn'] as Lang[]) {
  test(
    `every screen in ${lang} passes the accessibility rules in both themes and fits every width`,
    BOTH_LOOKS,
    async ({ page, viewport, consoleCheck }, testInfo) => {
      test.setTimeout(240_000);
      // The last screen is the place list with the platform gone.
      consoleCheck.allow(/Failed to load resource: net::ERR_INTERNET_DISCONNECTED/);
      await lengthenNames(page);
      await eachScreen(page, lang, async (screen) => {
        for (const colorScheme of ['light', 'dark'] as const) {
          await page.emulateMedia({ colorScheme });
          // Polled: an overlay that is still fading out fails contrast for a moment.
          await expect.soft
            .poll(() => violations(page), { message: `${screen.name}, ${colorScheme}`, timeout: 10_000 })
            .toEqual([]);
          // To look at: what the rules cannot judge (a chart, a picture, the whole impression).
          await page.screenshot({
            path: testInfo.outputPath(`${screen.name}-${colorScheme}.png`),
            animations: 'disabled',
          });
        }
        await page.emulateMedia({ colorScheme: 'light' });
        for (const { width, height } of SIZES.filter((size) => size.langs.includes(lang))) {
          await page.setViewportSize({ width, height });
          await expect.soft
            .poll(() => page.evaluate(sticksOut), { message: `${screen.name} at ${width} px` })
            .toEqual([]);
        }
        await page.setViewportSize(viewport!);
      });
    },
  );
}
