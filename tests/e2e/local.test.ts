/*
 * Drives the app's local-device screens in a browser against simulated meters, from the network
 * search through opening, editing and restarting a meter to the messages for one that fails. The
 * tests take their meters from one table, where the offset gives the port and the serial number
 * finds the list entry. The helpers build on each other: the edit screen is reached through
 * openMeter, which itself begins at the device list. Tests that save or restart install the page
 * clock before the first navigation, because waitForFreshDeviceList later moves that clock
 * forward. That helper also holds the next search, so the empty list can be seen before an answer
 * fills it.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './helpers';
import { meterBasePort } from './kit/ports';

/**
 * Offsets must stay distinct, because each is added to the base port to give a meter its own
 * address: twoPhase, with offset 3, is at meterBasePort + 3. The serial numbers must equal those
 * the simulated meters report, since list entries are found by them.
 */
const meters = {
  home: { sn: 'VS71A00001', offset: 0 },
  threePhase: { sn: 'VT72B00002', offset: 1 },
  fiveReadings: { sn: 'VS50C00003', offset: 2 },
  twoPhase: { sn: 'VT62D00004', offset: 3 },
  oldFirmware: { sn: 'VS61E00005', offset: 4 },
  slow: { sn: 'VT73F00006', offset: 5 },
  silent: { sn: 'VS70G00007', offset: 6 },
} as const;
/**
 * A union of the literal entries, so a serial number paired with another meter's offset does not
 * compile.
 */
type Meter = (typeof meters)[keyof typeof meters];
const addressOf = (meter: Meter) => `127.0.0.1:${meterBasePort + meter.offset}`;

// A meter that does not answer is given up after 10 s; leave room for the rest of the step.
const METER_TIMEOUT = { timeout: 15_000 };

/** The device list's item of a meter; the list fills as the meters answer. */
const listed = (page: Page, meter: Meter) => page.getByRole('button', { name: new RegExp(`SN:${meter.sn}`) });

/**
 * Suits only a meter that answers the search: the click waits for its list entry, so the silent
 * meter would run into the time-out here.
 */
async function openMeter(page: Page, meter: Meter): Promise<void> {
  await page.goto('./#/localdevices');
  await listed(page, meter).click();
  // Waiting for the address that ends in /home makes sure the meter's screen has been reached
  // before a caller looks for its tabs.
  await expect(page).toHaveURL(new RegExp(`#/local/${addressOf(meter)}/home$`));
}

/**
 * Each step waits for something that belongs to the new screen, first the gateway line and then
 * the password field, so callers can fill in the form at once.
 */
async function openEditScreen(page: Page, meter: Meter): Promise<void> {
  await openMeter(page, meter);
  await page.getByRole('tab', { name: 'Network Setting' }).click();
  await expect(page.getByText('Gateway IP')).toBeVisible();
  await page.getByRole('button', { name: 'Edit' }).click();
  await expect(page.getByLabel('Password')).toBeVisible();
}

/** The "Tips" alert with its text; closes it. */
async function expectAlert(page: Page, text: string, options = {}): Promise<void> {
  // Filtering by text keeps an alert with another message from satisfying the check.
  const alert = page.getByRole('alertdialog').filter({ hasText: text });
  // The options, such as a longer time-out, apply to this wait alone; the later steps act on an
  // alert that is already open.
  await expect(alert, `alert "${text}"`).toBeVisible(options);
  await expect(alert).toContainText('Tips');
  await alert.getByRole('button', { name: 'OK' }).click();
  // Waiting until it is gone keeps a closing alert from covering the next step or being taken for
  // a new one.
  await expect(alert).toBeHidden();
}

/**
 * The help text stands in for an empty list: it shows while no meter is listed and goes away with
 * the first entry.
 */
const HELP_TEXT = /Please search for access point signal named as Voltra_xxxxxxxx/;

/** Holds the answers of the SSDP search until the returned function is called. */
async function holdSearch(page: Page): Promise<() => void> {
  // The promise runs its callback at once, so this placeholder has been replaced by the real
  // resolver before the function is returned.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // Must be set before the search goes out. After the release the promise stays resolved, so later
  // searches pass straight through.
  await page.route('**/__ssdp?*', async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

async function expectEmptyList(page: Page): Promise<void> {
  // The text comes first because a count of zero would also pass on a screen that has not been
  // drawn yet.
  await expect(page.getByText(HELP_TEXT)).toBeVisible();
  await expect(page.getByRole('button', { name: /^SN:/ })).toHaveCount(0);
}

/** After a save or restart: the wait overlay for 20 s on the page's clock, then a new search. */
async function waitForFreshDeviceList(page: Page): Promise<void> {
  const wait = page.getByText('Please wait for 20 seconds...');
  await expect(wait).toBeVisible();
  // Set while the overlay is still up, before the new list can search; otherwise a quick answer
  // could fill the list before it is seen empty.
  const answerSearch = await holdSearch(page);
  // The page clock also runs in real time, seconds of it on a busy machine: 5 s are left for that.
  // The exact 20000 ms is for the unit tests.
  await page.clock.fastForward(15_000);
  // At 15 s of the 20 s the overlay must still stand and the device list must not be open yet.
  await expect(wait).toBeVisible();
  await expect(page).not.toHaveURL(/#\/localdevices$/);
  // 15 s and 5 s make up the full 20 s, so the wait must now end.
  await page.clock.fastForward(5_000);
  await expect(page).toHaveURL(/#\/localdevices$/);
  // A list built anew: empty until its own search answers.
  await expectEmptyList(page);
  // The home meter serves as the sign of a filled list, whichever meter was saved or restarted.
  answerSearch();
  await expect(listed(page, meters.home)).toBeVisible();
}

test.describe('local mode against the simulated meters', () => {
  test('discovery lists the meters that answer, in the order they answer', async ({ page }) => {
    const answerSearch = await holdSearch(page);
    await page.goto('./#/localdevices');
    await expectEmptyList(page);
    answerSearch();
    const help = page.getByText(HELP_TEXT);
    await expect(listed(page, meters.home)).toHaveAccessibleName(
      `SN:${meters.home.sn} IP:${addressOf(meters.home)} MAC:02:5E:4D:00:00:01`,
    );
    await expect(help).toBeHidden();
    // The slow meter answers 2.5 s after the others and comes last; the silent one is never listed.
    await expect(listed(page, meters.slow)).toBeVisible();
    const items = page.getByRole('button', { name: /^SN:/ });
    // Seven meters in the table less the silent one make six. The slow meter has been awaited
    // above, so the last entry is settled by now.
    await expect(items).toHaveCount(6);
    await expect(items.last()).toHaveAccessibleName(new RegExp(`^SN:${meters.slow.sn}`));
    await expect(listed(page, meters.silent)).toHaveCount(0);
  });

  test('a three-phase meter shows a group per phase, a two-phase meter two', async ({ page }) => {
    await openMeter(page, meters.threePhase);
    await expect(page.getByText(`${meters.threePhase.sn} (${addressOf(meters.threePhase)})`)).toBeVisible();
    // The time and the readings change, so only their shape is checked, for example 230.1 V.
    await expect(page.getByText(/^Device Data \(\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\)$/)).toBeVisible();
    for (const phase of ['Phase A', 'Phase B', 'Phase C']) await expect(page.getByText(phase)).toBeAttached();
    await expect(page.getByText('Voltage')).toHaveCount(3);
    await expect(page.getByText(/^\d{3}\.\d V$/)).toHaveCount(3);

    await page.getByRole('button', { name: 'Back' }).click();
    await listed(page, meters.twoPhase).click();
    // Phase B is awaited first, so that the missing Phase C is judged on a drawn screen.
    await expect(page.getByText('Phase B')).toBeVisible();
    await expect(page.getByText('Phase C')).toHaveCount(0);
    await expect(page.getByText('Factor')).toHaveCount(2);
  });

  test('a network picked from the scan list is saved, then a fresh device list follows', async ({ page }) => {
    await page.clock.install();
    await openEditScreen(page, meters.fiveReadings);
    // Typed before the network is picked, so that the check further down shows the password
    // survives the trip to the scan list and back.
    await page.getByLabel('Password').fill('garage-pass');
    await page.getByRole('button', { name: /^SSID/ }).click();
    await expect(page.getByText('Choose a wireless network')).toBeVisible();
    await page.getByRole('button', { name: /Workshop\/Garage/ }).click();

    // The slash in the network name must travel as %2F, or it would split the name into two parts
    // of the path.
    await expect(page).toHaveURL(/\/settingedit\/Workshop%2FGarage$/);
    await expect(page.getByRole('button', { name: 'SSID Workshop/Garage' })).toBeVisible();
    await expect(page.getByLabel('Password')).toHaveValue('garage-pass');
    await page.getByRole('button', { name: 'Save' }).click();
    await waitForFreshDeviceList(page);

    await listed(page, meters.fiveReadings).click();
    await page.getByRole('tab', { name: 'Network Setting' }).click();
    await expect(page.getByText('Workshop/Garage')).toBeVisible();
  });

  test('a save from the edit screen asks the meter nothing more while it rejoins', async ({ page }) => {
    await page.clock.install();
    await openEditScreen(page, meters.home);
    await page.getByLabel('Password').fill('home-pass-2');
    // Recording starts after the edit screen has loaded, so the requests that filled it are not
    // counted.
    const asked: string[] = [];
    page.on('request', (request) => asked.push(new URL(request.url()).pathname));
    await page.getByRole('button', { name: 'Save' }).click();
    await waitForFreshDeviceList(page);
    // Only the path was kept, so a query string cannot hide a match. The record covers the whole
    // wait and the fresh list after it.
    expect(asked.filter((path) => path.endsWith('/api/wifidata'))).toEqual([]);
  });

  test('a bad static address blocks Save even when hidden; a refused save shows the meter message', async ({
    page,
  }) => {
    await openEditScreen(page, meters.threePhase);
    const save = page.getByRole('button', { name: 'Save' });
    // 256 is one above the highest value a part of an IPv4 address can have.
    await page.getByLabel('Gateway IP').fill('256.1.1.1');
    await expect(save).toBeDisabled();
    await page.getByRole('switch', { name: 'DHCP' }).click();
    await expect(page.getByLabel('Gateway IP')).toHaveCount(0);
    // Switching DHCP removes the field from the screen, yet its bad value still counts.
    await expect(save).toBeDisabled();
    await page.getByRole('switch', { name: 'DHCP' }).click();
    await page.getByLabel('Gateway IP').fill('10.20.0.1');
    await page.getByLabel('Current IP').fill('');
    await save.click();

    await expectAlert(page, 'Invalid static IP address.');
    // A refused save must leave the edit screen open with what was typed.
    await expect(page.getByLabel('Gateway IP')).toHaveValue('10.20.0.1');
    await expect(page).toHaveURL(/\/settingedit\/$/);
  });

  test('restart asks first; confirmed, it waits and returns to a fresh device list', async ({ page }) => {
    await page.clock.install();
    await openMeter(page, meters.home);
    await page.getByRole('tab', { name: 'Advanced Setting' }).click();
    const restart = page.getByRole('button', { name: 'Restart the device' });
    const question = page
      .getByRole('alertdialog')
      .filter({ hasText: 'Are you sure you want to restart your device?' });

    await restart.click();
    // Cancel is tried first: it must close the question without starting the wait.
    await question.getByRole('button', { name: 'Cancel' }).click();
    await expect(question).toBeHidden();
    await expect(page.getByText('Please wait for 20 seconds...')).toHaveCount(0);

    await restart.click();
    await question.getByRole('button', { name: 'OK' }).click();
    await waitForFreshDeviceList(page);
  });

  test('a meter with old firmware is listed, but opening it says so', async ({ page }) => {
    // The address changes to the meter's home screen even for this meter; the alert comes on top
    // of it.
    await openMeter(page, meters.oldFirmware);
    await expectAlert(page, 'Invalid device version.');
    await expect(page.getByText(` (${addressOf(meters.oldFirmware)})`)).toBeVisible();
    await expect(page.getByText('Voltage')).toHaveCount(0);
  });

  test('a meter typed by hand opens, also at the access-point address', async ({ page }) => {
    await page.goto('./#/localdevices');
    for (const [address, sn] of [
      [addressOf(meters.twoPhase), meters.twoPhase.sn],
      ['11.11.11.1', 'VS70H00008'],
    ]) {
      await page.getByRole('button', { name: 'Add manully' }).click();
      const prompt = page.getByRole('alertdialog').filter({ hasText: 'Enter device IP address' });
      // The exclamation mark is for the compiler only: both pairs hold an address.
      await prompt.getByRole('textbox').fill(address!);
      await prompt.getByRole('button', { name: 'OK' }).click();
      await expect(page.getByText(`${sn} (${address})`)).toBeVisible();
      // Returns to the device list, where the next round finds the button again.
      await page.getByRole('button', { name: 'Back' }).click();
    }
  });

  test('a meter that does not answer is given up after the time-out', async ({ page }) => {
    await page.goto('./#/localdevices');
    await page.getByRole('button', { name: 'Add manully' }).click();
    const prompt = page.getByRole('alertdialog').filter({ hasText: 'Enter device IP address' });
    await prompt.getByRole('textbox').fill(addressOf(meters.silent));
    await prompt.getByRole('button', { name: 'OK' }).click();
    await expectAlert(page, 'Invalid device ip address.', METER_TIMEOUT);
    await expect(page).toHaveURL(/#\/localdevices$/);

    // Opening the address directly skips the prompt, and the same silence then gives a different
    // message.
    await page.goto(`./#/local/${addressOf(meters.silent)}/setting`);
    await expectAlert(page, 'Device is unavailable', METER_TIMEOUT);
  });
});
