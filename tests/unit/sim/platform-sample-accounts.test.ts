import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startPlatform, type RunningPlatform } from '../../../sim/platform/index';
import { SAMPLE_ACCOUNTS, SUNNY_ROOF_FIGURES } from '../../../sim/platform/sample-accounts';
import { platformClient } from './platform-client';

let platform: RunningPlatform;
// Nothing here changes the platform: one for all cases.
beforeAll(async () => {
  platform = await startPlatform({
    port: 0,
    benchAccounts: [{ username: 'bench', password: 'b', places: 4 }],
  });
});
afterAll(() => platform.close());

const { signIn, jsonp } = platformClient(() => platform.url);
const listOf = async (path: string, account: { username: string; password: string }) =>
  (await jsonp(path, await signIn(account.username, account.password))).data as Record<string, unknown>[];

describe('the sample accounts beside the demo', () => {
  it('give a new owner without places, and one with a place but no meters', async () => {
    expect(await listOf('/api/v1/user/SiteList', SAMPLE_ACCOUNTS.noPlaces)).toEqual([]);
    const places = await listOf('/api/v1/user/SiteList', SAMPLE_ACCOUNTS.noMeters);
    expect(places.map((place) => place.name)).toEqual(['Garden Cottage']);
    expect(await listOf('/api/v1/user/MeterList', SAMPLE_ACCOUNTS.noMeters)).toEqual([]);
  });

  it('give solar places whose figures are as fixed, absent ones absent', async () => {
    const token = await signIn(SAMPLE_ACCOUNTS.solar.username, SAMPLE_ACCOUNTS.solar.password);
    const places = (await jsonp('/api/v1/user/SiteList', token)).data as { id: number; type: number }[];
    expect(places.map((place) => [place.id, place.type])).toEqual([
      [911, 2],
      [912, 2],
    ]);
    const overview = async (id: number) =>
      (await jsonp(`/api/v1/site/overview/${id}?date=2026-12-30`, token)).data as Record<string, unknown>;
    expect(await overview(911)).toMatchObject({ type: 2, ...SUNNY_ROOF_FIGURES });
    const cloudy = await overview(912);
    expect(['YieldToday', 'ToGridToday', 'FromGridToday'].filter((field) => field in cloudy)).toEqual([]);
    expect(cloudy).toMatchObject({ YieldMonth: 0, FromGridMonth: 40 });
  });

  it('stay out of the bench account, which copies only the demo places', async () => {
    const names = (await listOf('/api/v1/user/SiteList', { username: 'bench', password: 'b' })).map(
      (place) => place.name,
    );
    expect(names).toEqual([
      'Maple Street Home 1',
      'Sunfield Farm 2',
      'Harbour Office 3',
      'Maple Street Home 4',
    ]);
  });
});
