import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { periodText } from '../../src/shell/period-text';
import {
  chartArea,
  clearPlatformLog,
  expect,
  localDay,
  platformLog,
  platformUrl,
  shown,
  signInAsDemo,
  test,
} from './helpers';

/** Clicks the screen's export button and gives the downloaded file's name and text. */
async function download(page: Page): Promise<{ name: string; text: string }> {
  const saved = page.waitForEvent('download');
  await shown(page.getByRole('button', { name: 'Export as CSV' })).click();
  const file = await saved;
  return { name: file.suggestedFilename(), text: await readFile((await file.path())!, 'utf8') };
}

/** Pixels of the comparison's muted grey on the chart's canvas. */
const greyPixels = (page: Page) =>
  chartArea(page)
    .locator('canvas')
    .evaluate((canvas: HTMLCanvasElement) => {
      // Read from a copy: the chart keeps its canvas, and reading it again and again makes the
      // browser warn that such a canvas should be set up for it.
      const copy = Object.assign(document.createElement('canvas'), {
        width: canvas.width,
        height: canvas.height,
      });
      const context = copy.getContext('2d')!;
      context.drawImage(canvas, 0, 0);
      const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
      let count = 0;
      for (let i = 0; i < data.length; i += 4) {
        const [r, g, b, a] = [data[i]!, data[i + 1]!, data[i + 2]!, data[i + 3]!];
        if (a > 200 && Math.abs(r - 0x8c) < 4 && Math.abs(g - 0x8c) < 4 && Math.abs(b - 0x8c) < 4) count++;
      }
      return count;
    });

/** The overview's "Monthly Energy" figure. */
const monthlyBadge = (page: Page) =>
  page
    .locator('ion-item')
    .filter({ visible: true, has: page.getByText('Monthly Energy', { exact: true }) })
    .locator('ion-badge');

async function openEnergy(page: Page, place: string): Promise<void> {
  await signInAsDemo(page);
  await page.getByText(place).click();
  await page.getByRole('tab', { name: 'Energy' }).click();
  await expect(page.getByText('Average')).toBeVisible();
}

test('the energy chart and a meter curve export as CSV files named after place and period', async ({
  page,
}) => {
  await openEnergy(page, 'Maple Street Home');
  const today = await localDay(page);
  const day = await download(page);
  expect(day.name).toBe(`Maple Street Home ${today} day.csv`);
  const lines = day.text.split('\r\n');
  expect(lines[0]).toBe('\uFEFFTime,Grid Consumption (kWh)');
  // 24 hours with their local date and time, later hours of today without values as empty cells,
  // then the final line break.
  const hourLine = (hour: number) =>
    new RegExp(`^${today} ${String(hour).padStart(2, '0')}:00,(\\d+(\\.\\d+)?)?$`);
  expect(lines.slice(1, 25).every((line, hour) => hourLine(hour).test(line))).toBe(true);
  expect(lines.slice(25)).toEqual(['']);
  expect(day.text).not.toMatch(/null|NaN|undefined/);

  await page.getByRole('button', { name: 'Month', exact: true }).click();
  await expect(
    page.getByRole('button', { name: `Month: ${periodText(today.slice(0, 7), 'en')}` }),
  ).toBeVisible();
  await expect(page.getByText('Average')).toBeVisible();
  const month = await download(page);
  expect(month.name).toBe(`Maple Street Home ${today.slice(0, 7)} month.csv`);
  expect(month.text.split('\r\n')[1]).toMatch(new RegExp(`^${today.slice(0, 7)}-01,`));

  await page.getByRole('tab', { name: 'Meters' }).click();
  await page.getByText('Main supply').click();
  await page.getByText('Voltage').click();
  await expect(chartArea(page).locator('canvas')).toBeVisible();
  const curve = await download(page);
  expect(curve.name).toBe(`Maple Street Home Main supply Voltage ${today}.csv`);
  const rows = curve.text.split('\r\n');
  expect(rows[0]).toBe('\uFEFFTime,Voltage (V)');
  expect(rows[1]).toMatch(new RegExp(`^${today} \\d{2}:\\d{2}:\\d{2},\\d+(\\.\\d+)?$`));
});

test('the comparison draws the period before and the change beside the sum, and is remembered', async ({
  page,
  request,
}, testInfo) => {
  await clearPlatformLog(request);
  await openEnergy(page, 'Maple Street Home');
  await expect(chartArea(page).locator('canvas')).toBeVisible();
  const without = await greyPixels(page);
  // Off by default: the tab asks for its own period only, as it always did.
  const columnRequests = async () =>
    (await platformLog(request))
      .map((entry) => entry.url)
      .filter((address) => address.includes('EnergyTypeColumn'));
  expect((await columnRequests()).map((address) => /date=([\d-]*)/.exec(address)?.[1])).toEqual([
    await localDay(page),
  ]);
  const yesterday = await localDay(page, -1);
  const before = page.waitForRequest((req) =>
    req.url().includes(`/EnergyTypeColumn/1?date=${yesterday}&timeType=0&ctype=ydl&`),
  );
  await page.getByTestId('compare').click();
  await before;
  const change = page.getByTestId('change-line');
  // Today is still running: its hours so far against the same hours of yesterday.
  await expect(change).toHaveText(/^.+ against .+: [+-]?[\d,]+\.\d (%|kWh)$/);
  await expect.poll(() => greyPixels(page)).toBeGreaterThan(without + 20);
  await page.screenshot({ path: testInfo.outputPath('energy-compare.png'), animations: 'disabled' });
  // The export carries the period before as a second column of its own.
  const compared = (await download(page)).text.split('\r\n');
  expect(compared[0]).toBe(`\uFEFFTime,Grid Consumption (kWh),${yesterday} (kWh)`);
  expect(compared[1]).toMatch(new RegExp(`^${await localDay(page)} 00:00,[\\d.]*,[\\d.]+$`));

  // A new visit starts with the toggle on: its own period first, then the one before.
  await clearPlatformLog(request);
  await page.reload();
  await expect(page.getByTestId('change-line')).toBeVisible();
  expect((await columnRequests()).map((address) => /date=([\d-]*)/.exec(address)?.[1])).toEqual([
    await localDay(page),
    yesterday,
  ]);

  await page.getByTestId('compare').click();
  await expect(change).toBeHidden();
  await expect.poll(() => greyPixels(page)).toBeLessThan(without + 20);
});

test('with the platform unreachable the last figures show with the offline mark, until an answer comes', async ({
  page,
  consoleCheck,
}) => {
  consoleCheck.allow(/Failed to load resource: net::ERR_INTERNET_DISCONNECTED/);
  await signInAsDemo(page);
  await page.getByRole('tab', { name: 'Overview' }).click();
  await expect(page.getByText('Main supply').first()).toBeVisible();
  await page.getByRole('tab', { name: 'My Places' }).click();
  await page.getByText('Maple Street Home').click();
  await expect(page.getByText('Monthly Energy', { exact: true })).toBeVisible();
  await expect(chartArea(page).locator('canvas')).toBeVisible();
  const monthly = await monthlyBadge(page).innerText();

  // The platform goes away; the app starts again on its remembered session.
  await page.route(`${platformUrl}/**`, (route) => route.abort('internetdisconnected'));
  await page.goto('./#/main');
  await page.reload();
  const mark = shown(page.getByTestId('offline-mark'));
  await expect(mark).toHaveText(/^saved \d{2}:\d{2} phone time, no connection$/);
  await expect(page.getByText('Maple Street Home')).toBeVisible();
  await page.getByRole('tab', { name: 'Overview' }).click();
  await expect(mark).toBeVisible();
  await expect(page.getByText('Main supply').first()).toBeVisible();
  await page.getByRole('tab', { name: 'My Places' }).click();
  await page.getByText('Maple Street Home').click();
  await expect(mark).toBeVisible();
  await expect(monthlyBadge(page)).toHaveText(monthly);
  await expect(chartArea(page).locator('canvas')).toBeVisible();

  // Back online: the next answer takes the mark away.
  await page.unroute(`${platformUrl}/**`);
  await shown(page.getByTestId('reload')).click();
  await expect(mark).toBeHidden();

  await page.goto('./#/main');
  await shown(page.getByRole('button', { name: 'Sign Out' })).click();
  await expect(page).toHaveURL(/#\/login\/false$/);
  expect(await page.evaluate(() => localStorage.getItem('offlineCopies'))).toBeNull();
});
