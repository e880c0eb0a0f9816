import { fileURLToPath } from 'node:url';
import { simulatorDefaults } from '../../src/shell/settings';
import { expect, platformUrl, test } from './helpers';
import { serveStatic, type StaticSite } from './kit/static-site';

// Every other test gets its build from the preview server, which names the simulators in the start
// page. A phone serves the files as they are: a start that needs that tag fails only here.
const dist = fileURLToPath(new URL('../../dist', import.meta.url));
// The platform address the build was given; its requests go to this worker's platform instead, so the
// build's own port is never taken on this machine.
const builtPlatform = process.env.APP_API_HOST ?? simulatorDefaults.apiHost;

let site: StaticSite;
test.beforeAll(async () => {
  site = await serveStatic(dist);
});
test.afterAll(() => site.close());

test('the build served as plain files starts, and the demo account reaches the place list', async ({
  page,
}) => {
  await page.route(`${builtPlatform}/**`, async (route) => {
    const url = `${platformUrl}${route.request().url().slice(builtPlatform.length)}`;
    await route.fulfill({ response: await route.fetch({ url }) });
  });
  await page.goto(`${site.url}#/login/`);
  await expect(page.locator('meta[name="app-simulators"]')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  await page.getByText('Click here for demo').click();
  await expect(page).toHaveURL(/#\/main$/);
  await expect(page.getByText(/Power Now: [\d,]+ W/).first()).toBeVisible();
});
