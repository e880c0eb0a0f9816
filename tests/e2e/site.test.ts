import type { Page, TestInfo } from '@playwright/test';
import { periodText } from '../../src/shell/period-text';
import { chartArea, expect, localDay, shown, signInAsDemo, test } from './helpers';

/** Resolves when the app sends a platform request whose address contains `part`. */
const sent = (page: Page, part: string) => page.waitForRequest((req) => req.url().includes(part));

/** The day field of the screen shown, named by its label and the day it shows. */
const dayField = (page: Page) => shown(page.getByRole('button', { name: /^Day: / }));

/** Resolves once no wheel of the open picker has moved for five frames. */
async function wheelsAtRest(page: Page): Promise<void> {
  // The wheels are the sliders; each scrolls its choices under the mark.
  const wheels = page.getByRole('slider', { name: /^Select a / });
  await expect(wheels).toHaveCount(3);
  await wheels.evaluateAll(async (elements) => {
    const frame = () => new Promise(requestAnimationFrame);
    const tops = () => elements.map((element) => element.scrollTop).join();
    for (let still = 0, last = tops(); still < 5;) {
      await frame();
      const now = tops();
      still = now === last ? still + 1 : 0;
      last = now;
    }
  });
}

/** Turns the day field's wheels to the day `to` ("yyyy-MM-dd") and confirms. */
async function pickDay(page: Page, to: string): Promise<void> {
  await dayField(page).click();
  const ok = page.getByRole('button', { name: 'OK' });
  await expect(ok).toBeVisible();
  // Year first: the month decides how many days the day wheel holds. A tapped choice turns its wheel.
  const [year, month, day] = [
    to.slice(0, 4),
    periodText(to.slice(0, 7), 'en').split(' ')[0]!,
    String(Number(to.slice(8))),
  ];
  const wheels: Array<[string, string]> = [
    ['Select a year', year],
    ['Select a month', month],
    ['Select a day', day],
  ];
  // Only a wheel not yet on its choice is tapped, as a person would; one still turning may settle on
  // a neighbour, so the wheels are tapped again until all of them show their choices.
  const onChoices = async () => {
    for (const [name, choice] of wheels)
      expect(await page.getByRole('slider', { name }).getAttribute('aria-valuetext')).toBe(choice);
  };
  await expect(async () => {
    for (const [name, choice] of wheels) {
      const wheel = page.getByRole('slider', { name });
      // The choices are the wheel element's own children; the slider sits in its shadow.
      const column = page.locator('ion-picker-column', { has: wheel });
      if ((await wheel.getAttribute('aria-valuetext')) !== choice)
        await column.getByRole('button', { name: choice, exact: true }).click();
    }
    // A wheel still coasting can pass a look and then settle on a neighbour: look once all have stopped.
    await wheelsAtRest(page);
    await onChoices();
  }).toPass({ timeout: 15_000 });
  await ok.click();
  await expect(ok).toBeHidden();
}

/** A screenshot to look at, once the loading overlay has gone. */
async function snapshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await expect(page.getByText('Loading')).toBeHidden();
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`), animations: 'disabled' });
}

async function openPlace(page: Page, name: string): Promise<void> {
  await signInAsDemo(page);
  await page.getByText(name).click();
  await expect(page).toHaveURL(/#\/site\/\d+\/overview$/);
}

/**
 * Hovers along a band of the chart (columns only answer where they are drawn) until the tooltip
 * shows `line`, and gives the tooltip's text.
 */
async function tooltipText(page: Page, line: RegExp, height = 0.5): Promise<string> {
  const area = chartArea(page);
  await expect(area.locator('canvas')).toBeVisible();
  const box = (await area.boundingBox())!;
  const tooltip = area.getByText(line);
  await expect(async () => {
    for (let x = 0.3; x < 0.9; x += 0.02) {
      await page.mouse.move(box.x + box.width * x, box.y + box.height * height);
      if (await tooltip.isVisible()) return;
    }
    throw new Error('no tooltip');
  }).toPass();
  return (await tooltip.innerText()).trim();
}

for (const timezoneId of ['Asia/Shanghai', 'America/New_York']) {
  test.describe(`at ${timezoneId}`, () => {
    test.use({ timezoneId });

    test('a place opens on its overview; the arrows step the local day; curves show local times', async ({
      page,
    }, testInfo) => {
      await openPlace(page, 'Sunfield Farm');
      await expect(page.getByText('Overview', { exact: true })).toBeVisible();
      await expect(page.getByText('Details of the month')).toBeVisible();
      const day = dayField(page);
      await expect(day).toHaveAccessibleName(`Day: ${periodText(await localDay(page), 'en')}`);

      const yesterday = await localDay(page, -1);
      const asked = Promise.all([
        sent(page, `/overview/2?date=${yesterday}&`),
        sent(page, `/powerLine/2?date=${yesterday}&`),
      ]);
      await page.getByTestId('period-back').click();
      await asked;
      await expect(day).toHaveAccessibleName(`Day: ${periodText(yesterday, 'en')}`);

      // The platform stamps its curve without zone, so the chart shows the time written in it.
      const tip = await tooltipText(page, /Solar power:-?\d+W/);
      expect(tip).toMatch(new RegExp(`^${yesterday} (\\d{2}):\\d{2}\\n`));
      await snapshot(page, testInfo, 'overview');

      await page.getByRole('tab', { name: 'Meters' }).click();
      await page.getByText('Inverter east').click();
      const curve = sent(page, `/dataLine/202?date=${await localDay(page)}&columnName=gl&`);
      await page.getByText('Power', { exact: true }).click();
      await curve;
      await expect(page).toHaveURL(/#\/site\/2\/device\/202\/info\/gl$/);
      await expect(page.getByText('Inverter east')).toBeVisible();
      const daylight = sent(page, `/dataLine/202?date=${yesterday}&columnName=gl&`);
      await pickDay(page, yesterday);
      await daylight;
      expect(await tooltipText(page, /Power:-?[\d.]+W/)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}\n/);
      await snapshot(page, testInfo, 'value-curve');
    });
  });
}

test('the energy tab switches report types and periods; a solar place stacks its columns', async ({
  page,
}, testInfo) => {
  await openPlace(page, 'Maple Street Home');
  const today = await localDay(page);
  const first = sent(page, `/EnergyTypeColumn/1?date=${today}&timeType=0&ctype=ydl&`);
  await page.getByRole('tab', { name: 'Energy' }).click();
  await first;
  await expect(page).toHaveURL(/#\/site\/1\/energyall$/);
  await expect(page.getByText('Average')).toBeVisible();
  await expect(page.getByText(/^[\d,]+\.\d kWh$/).first()).toBeVisible();

  await page.getByRole('button', { name: 'Grid Consumption' }).click();
  const exported = sent(page, `/EnergyTypeColumn/1?date=${today}&timeType=0&ctype=kdl&`);
  await page.getByRole('button', { name: 'Exported Energy' }).click();
  await exported;
  await expect(page.getByRole('button', { name: 'Exported Energy' })).toBeVisible();

  const month = sent(page, `timeType=1&ctype=kdl&`);
  await page.getByRole('button', { name: 'Month', exact: true }).click();
  expect((await month).url()).toContain(`date=${today.slice(0, 7)}-01&`);
  await expect(
    page.getByRole('button', { name: `Month: ${periodText(today.slice(0, 7), 'en')}` }),
  ).toBeVisible();
  await snapshot(page, testInfo, 'energy-month');

  const year = sent(page, `date=${today.slice(0, 4)}-01-01&timeType=2&`);
  await page.getByRole('button', { name: 'Year', exact: true }).click();
  await year;
  const total = sent(page, `date=&timeType=3&`);
  await page.getByRole('button', { name: 'Total', exact: true }).click();
  await total;

  await page.goto('./#/main');
  await page.getByText('Sunfield Farm').click();
  await page.getByRole('tab', { name: 'Energy' }).click();
  await expect(page).toHaveURL(/#\/site\/2\/energyallsolar$/);
  await page.getByTestId('period-back').click();
  // Just above the axis: every column is at least 3 px tall.
  const tip = await tooltipText(page, /Total: [\d.]+ kWh/, 0.84);
  expect(tip).toMatch(/^\d{4}-\d{2}-\d{2} \d+:00\n.+: [\d.]+ kWh\nTotal: [\d.]+ kWh$/);
  await snapshot(page, testInfo, 'energy-solar');
  await page.getByRole('button', { name: 'Yield' }).click();
  await expect(page.getByRole('button', { name: 'Consumption' })).toBeVisible();
  const balance = sent(page, `/EnergyTypeColumnSolar/2?date=${await localDay(page, -1)}&timeType=0&ctype=2&`);
  await page.getByRole('button', { name: 'Energy balance' }).click();
  await balance;
});

test('a meter unfolds its values; a value opens its day curve, or "No Data" for a day without points', async ({
  page,
}) => {
  await openPlace(page, 'Maple Street Home');
  await page.getByRole('tab', { name: 'Meters' }).click();
  // This meter reports its keys in capitals; the total energy is found all the same.
  await expect(page.getByText(/^Total Energy: [\d,]+\.\d kWh$/)).toHaveCount(4);
  await page.getByText('Heat pump').click();
  await expect(page.getByText('Frequency')).toBeVisible();
  await page.getByText('Heat pump').click();
  await expect(page.getByText('Frequency')).toBeHidden();

  await page.getByText('Main supply').click();
  await page.getByText('Voltage').click();
  await expect(page).toHaveURL(/#\/site\/1\/device\/101\/info\/dy$/);
  const current = sent(page, '/dataLine/101?date=');
  // The value selector: its own button lies under its label, so a tap goes to the shown choice.
  await page.getByText('Voltage', { exact: true }).filter({ visible: true }).click();
  await page.getByRole('radio', { name: 'Current' }).click();
  expect((await current).url()).toContain('&columnName=dl&');

  // The place's data begin on 2017-04-12.
  const today = await localDay(page);
  await pickDay(page, '2017-04-11');
  await expect(chartArea(page).getByText('No Data')).toBeVisible();
  await pickDay(page, today);
  await expect(chartArea(page).locator('canvas')).toBeVisible();
  await expect(chartArea(page).getByText('No Data')).toBeHidden();

  await page.getByRole('link', { name: 'Meters' }).click();
  await expect(page).toHaveURL(/#\/site\/1\/device$/);
  // The cached list kept its unfolded meter.
  await expect(page.getByRole('list').getByText('Frequency')).toBeVisible();
});

test('a place the cached list lacks shows an empty screen with the way back to the main screen', async ({
  page,
}) => {
  await signInAsDemo(page);
  await page.goto('./#/site/999/overview');
  await expect(page.getByText('No data')).toBeVisible();
  await page.getByText('Home', { exact: true }).click();
  await expect(page).toHaveURL(/#\/main$/);
});

test('the date fields and their picker write dates as the app language does', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('lang', 'zh-cn'));
  await page.goto('./#/login/');
  await page.getByText('使用演示账户登录').click();
  await page.getByText('Sunfield Farm').click();
  await expect(page.locator('html')).toHaveAttribute('lang', 'zh-CN');
  const today = await localDay(page);
  const field = page.getByRole('button', { name: /^每天: / });
  await expect(field).toHaveAccessibleName(`每天: ${periodText(today, 'zh-cn')}`);
  await field.click();
  // The picker's month wheel names the months in the app's language too; January is never ahead.
  const month = page.getByRole('button', { name: '一月', exact: true });
  await expect(month).toBeVisible();
  await page.getByRole('button', { name: '取消' }).click();
  await expect(month).toBeHidden();
});
