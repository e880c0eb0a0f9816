/*
 * Checks the month outlook, the always-on power and the comparison with last year that the app
 * shows for a place against figures worked out here from the platform's own answers. Each test
 * signs in twice, over HTTP for a token and in the page, so that both sides read one account.
 * Small calculations turn the raw answers into expected values, and the `expect…` helpers compare
 * these with the text on screen, within tolerances because readings go on arriving and shown
 * figures are rounded. `expectLastYearMonth` comes last, since it leaves for the Energy tab.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { SAMPLE_ACCOUNTS, SUNNY_ROOF_FIGURES } from '../../sim/platform/sample-accounts';
import { expect, platformUrl, signInAs, signInAsDemo, test, shown } from './helpers';

// The places of both accounts keep Central European time, as the phone does here.
test.use({ timezoneId: 'Europe/Berlin' });

const DEMO = { username: 'demo', password: 'demo2019' };

async function tokenOf(request: APIRequestContext, account: { username: string; password: string }) {
  const answer = await request.post(`${platformUrl}/api/v1/user/Login?lang=en&token=undefined`, {
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    data: new URLSearchParams(account).toString(),
  });
  return ((await answer.json()) as { data: { token: string } }).data.token;
}

/** A callback-wrapped GET of the platform, as the app sends it, unwrapped. */
async function read(
  request: APIRequestContext,
  path: string,
  token: string,
): Promise<Record<string, unknown>> {
  // A path may bring its own query, as the curve's `?date=` does; a second `?` would not start new
  // parameters.
  const joint = path.includes('?') ? '&' : '?';
  const text = await (
    await request.get(`${platformUrl}${path}${joint}lang=en&token=${token}&callback=cb`)
  ).text();
  // Cuts exactly `cb(` from the front and `);` from the end, so the callback name here must match
  // the one in the request.
  return JSON.parse(text.slice('cb('.length, -');'.length)) as Record<string, unknown>;
}

interface PlaceRow {
  id: number;
  name: string;
  monthEnergy: number;
  monthFee: number;
  lastUpdateTime: string;
}

/** The whole month at the pace of the place's clock; undefined in the first two days. */
function estimate(soFar: number, placeTime: string): number | undefined {
  // The place's wall-clock time is read as if it were UTC, and the month's bounds are UTC too.
  // Every day is then 24 hours long, whatever the time zone of the machine or a clock change in
  // the month.
  const now = Date.parse(`${placeTime.replace(' ', 'T')}Z`);
  const at = new Date(now);
  const start = Date.UTC(at.getUTCFullYear(), at.getUTCMonth(), 1);
  // Month 12 rolls over into January of the next year, so December needs no case of its own.
  const days = (Date.UTC(at.getUTCFullYear(), at.getUTCMonth() + 1, 1) - start) / 86_400_000;
  const elapsed = (now - start) / 86_400_000;
  // At midnight starting the 11th of a 30-day month, 10 days have elapsed, so 90 so far becomes 90
  // / 10 * 30 = 270.
  return elapsed < 2 ? undefined : (soFar / elapsed) * days;
}

/** The lowest mean of twelve readings in a row: an hour of the curve's five-minute readings. */
function lowestHour(watts: number[]): number | undefined {
  // 73 readings five minutes apart span 72 steps, which is six hours.
  if (watts.length < 73) return undefined; // under six hours
  let lowest = Infinity;
  for (let i = 0; i + 12 < watts.length; i++)
    lowest = Math.min(lowest, watts.slice(i, i + 12).reduce((sum, w) => sum + w, 0) / 12);
  return lowest;
}

/**
 * Takes only the first number of the text, so callers cut away whatever stands before the one they
 * want. Thousands commas go: "1,234.5 kWh" gives 1234.5. Text without a number throws, which fails
 * the test.
 */
const numberIn = (text: string): number => Number(/-?[\d,]+(?:\.\d+)?/.exec(text)![0].replace(/,/g, ''));

async function expectEstimate(page: Page, label: string, soFar: number, placeTime: string) {
  const row = shown(page.getByTestId('month-outlook').filter({ hasText: label }));
  const expected = estimate(soFar, placeTime);
  // The same test runs on any day of the month, so early on it expects the explanation instead of
  // a figure.
  if (expected === undefined) {
    await expect(row).toContainText('No estimate in the first two days of a month');
    return;
  }
  await expect(row).toContainText('Estimate for the month:');
  // The row also holds the month so far; splitting at the label leaves the estimate as the first
  // number.
  const estimated = numberIn((await row.textContent())!.split('Estimate for the month:')[1]!);
  // The place's clock moves on by a reading every five minutes while the test runs.
  expect(Math.abs(estimated - expected)).toBeLessThan(expected * 0.01 + 0.01);
}

async function expectAlwaysOn(page: Page, watts: number[], price: number) {
  const row = shown(page.getByTestId('always-on'));
  const lowest = lowestHour(watts);
  // Shortly after the place's midnight the day's curve is too short, and then the row must not
  // show at all.
  if (lowest === undefined) {
    await expect(row).toBeHidden();
    return;
  }
  await expect(row).toContainText('What your place draws when nothing seems to be on');
  const badge = numberIn((await row.locator('ion-badge').textContent())!);
  expect(Math.abs(badge - lowest)).toBeLessThan(lowest * 0.05 + 1);
  const cost = numberIn(/About (.+) a year/.exec((await row.textContent())!)![1]!);
  // Worked from the badge rather than from `lowest`, so the badge's own tolerance does not enter
  // twice. 100 W at 0.25 per kWh is 0.1 kW * 8760 hours * 0.25 = 219 a year.
  expect(Math.abs(cost - (badge / 1000) * 8760 * price)).toBeLessThan(cost * 0.01 + 0.01);
}

/** Days 1 to `day` of a month answer's first series, as the like-for-like part sums them. */
const firstDays = (answer: Record<string, unknown>, day: number) =>
  ((answer.data as Array<{ data: Array<number | null> }>)[0]!.data.slice(0, day) as number[]).reduce(
    (sum, value) => sum + (value ?? 0),
    0,
  );

async function expectLastYearMonth(page: Page, request: APIRequestContext, token: string, path: string) {
  await page.getByRole('tab', { name: 'Energy' }).click();
  await shown(page.getByRole('button', { name: 'Month', exact: true })).click();
  await shown(page.getByTestId('compare')).click();
  // The segment's button takes the tap, over the tab inside it.
  const choices = shown(page.getByTestId('compare-with')).locator('ion-segment-button');
  await choices.filter({ hasText: 'Same period last year' }).click();
  // The month comes from the page's clock because `timezoneId` sets the browser's zone, not that
  // of the process running the test; around midnight on the first the two could differ.
  const month = await page.evaluate(() => {
    const now = new Date();
    return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
  });
  const lastYear = `${Number(month.slice(0, 4)) - 1}${month.slice(4)}`;
  const [now, then] = await Promise.all(
    [month, lastYear].map((m) =>
      read(request, `${path}?date=${m}-01&timeType=1&ctype=${path.includes('Solar') ? 0 : 'ydl'}`, token),
    ),
  );
  const days = (now!.data as Array<{ data: Array<number | null> }>).map((series) => series.data);
  // Counts the filled days of the fullest series: five values followed by nulls give 5. Both
  // months are then cut to that many days, so a part of this month is never set against the whole
  // of last year's.
  const reached = Math.max(...days.map((values) => values.filter((value) => value !== null).length));
  const current = firstDays(now!, reached);
  const before = firstDays(then!, reached);
  // Dividing by the absolute value keeps a rise positive even when last year's sum is negative.
  // From 100 to 120 is +20.
  const change = ((current - before) / Math.abs(before)) * 100;
  const line = shown(page.getByTestId('change-line'));
  await expect(line).toContainText(' against ');
  // Any whitespace, a no-break space included, becomes a plain space, so the pattern and the split
  // below can match it.
  const text = (await line.textContent())!.replace(/\s/g, ' ');
  // On the first day the range is a single date, "Mar 1"; from the second it has an end, "Mar 1 –
  // 5".
  const part = `\\w{3} 1${reached > 1 ? ` – ${reached}` : ''}`;
  expect(text).toMatch(
    new RegExp(`^${part}, ${month.slice(0, 4)} against ${part}, ${lastYear.slice(0, 4)}: `),
  );
  // 0.05 is the most that rounding to one decimal can move a figure.
  expect(Math.abs(numberIn(text.split(': ')[1]!) - change)).toBeLessThanOrEqual(0.05);
  // The file's comparison column is last year's month.
  const saved = page.waitForEvent('download');
  // The wait for the download is already running; begun after the click, it could miss the event.
  await shown(page.getByRole('button', { name: 'Export as CSV' })).click();
  const file = await (await saved).createReadStream();
  let csv = '';
  for await (const chunk of file) csv += String(chunk);
  expect(csv.split('\r\n')[0]).toContain(`,${lastYear} (kWh)`);
}

test('a solar place shows its month so far with estimates, its always-on power and last year', async ({
  page,
  request,
}) => {
  const token = await tokenOf(request, SAMPLE_ACCOUNTS.solar);
  const places = (await read(request, '/api/v1/user/SiteList', token)).data as PlaceRow[];
  const sunny = places.find((place) => place.name === 'Sunny Roof')!;
  await signInAs(page, SAMPLE_ACCOUNTS.solar);
  await page.getByText('Sunny Roof').click();
  const { BillMonth, IncomeMonth, FromGridMonth } = SUNNY_ROOF_FIGURES;
  const rows = shown(page.getByTestId('month-outlook'));
  // A list of patterns also fixes the number and order of the badges: exactly three, energy before
  // the two amounts.
  await expect(rows.locator('ion-badge')).toHaveText([/90\.0 kWh$/, /21\.60 €$/, /2\.40 €$/]);
  // A screen reader hears what the figure is.
  await expect(rows.first()).toContainText('This month so far: 90.0 kWh');
  await expectEstimate(page, 'Grid Consumption', FromGridMonth, sunny.lastUpdateTime);
  await expectEstimate(page, 'Net bill (bill less income)', BillMonth - IncomeMonth, sunny.lastUpdateTime);
  const day = sunny.lastUpdateTime.slice(0, 10);
  const curve = (await read(request, `/api/v1/site/powerLine/${sunny.id}?date=${day}`, token)).data as {
    Datas2: Array<{ a2: number }>;
  };
  // The price is the month's fee divided by its energy, the average per kWh so far, so no tariff
  // has to be known here.
  await expectAlwaysOn(
    page,
    curve.Datas2.map((point) => point.a2),
    sunny.monthFee / sunny.monthEnergy,
  );
  await expectLastYearMonth(page, request, token, `/api/v1/site/EnergyTypeColumnSolar/${sunny.id}`);
});

test('a plain place shows its month so far, always-on power and last year in the list’s figures', async ({
  page,
  request,
}) => {
  const token = await tokenOf(request, DEMO);
  const places = (await read(request, '/api/v1/user/SiteList', token)).data as PlaceRow[];
  const home = places.find((place) => place.name === 'Maple Street Home')!;
  await signInAsDemo(page);
  await page.getByText('Maple Street Home').click();
  const rows = shown(page.getByTestId('month-outlook'));
  // The demo's month grows with every reading: the figure of the list read a moment before.
  const soFar = numberIn((await rows.first().locator('ion-badge').textContent())!);
  // The list was read before the page opened, so the shown figure may be slightly ahead: 1 % and
  // 0.1 are allowed.
  expect(Math.abs(soFar - home.monthEnergy)).toBeLessThan(home.monthEnergy * 0.01 + 0.1);
  await expectEstimate(page, 'Monthly Energy', home.monthEnergy, home.lastUpdateTime);
  await expectEstimate(page, 'Bill', home.monthFee, home.lastUpdateTime);
  const day = home.lastUpdateTime.slice(0, 10);
  const curve = (await read(request, `/api/v1/site/powerLine/${home.id}?date=${day}`, token)).data as Array<{
    v: number;
  }>;
  await expectAlwaysOn(
    page,
    curve.map((point) => point.v),
    home.monthFee / home.monthEnergy,
  );
  await expectLastYearMonth(page, request, token, `/api/v1/site/EnergyTypeColumn/${home.id}`);
});
