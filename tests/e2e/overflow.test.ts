import type { Page } from '@playwright/test';
import { expect, platformUrl, test } from './helpers';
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
  { width: 320, height: 640, langs: ['en', 'zh-cn'] as Lang[] },
  // The width where two meter cards a row stopped fitting.
  { width: 390, height: 844, langs: ['en'] as Lang[] },
  { width: 430, height: 932, langs: ['en', 'zh-cn'] as Lang[] },
  // A desktop browser: the app sits in its phone frame.
  { width: 1024, height: 800, langs: ['en'] as Lang[] },
];

for (const { width, height, langs } of SIZES) {
  for (const lang of langs) {
    test(`no screen is wider than the app at ${width} px, ${lang}`, async ({ page, consoleCheck }) => {
      test.setTimeout(180_000);
      // The last screen is the place list with the platform gone.
      consoleCheck.allow(/Failed to load resource: net::ERR_INTERNET_DISCONNECTED/);
      await page.setViewportSize({ width, height });
      await lengthenNames(page);
      await eachScreen(page, lang, async (screen) => {
        await expect.soft.poll(() => page.evaluate(sticksOut), { message: screen.name }).toEqual([]);
      });
    });
  }
}
