import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startPlatform, type RunningPlatform } from '../../../sim/platform/index';
import { platformClient } from './platform-client';

let platform: RunningPlatform;
const { signIn, jsonp } = platformClient(() => platform.url);
const account = { username: 'big', password: 'big-pass-1', places: 7, meters: 10 };

beforeAll(async () => {
  platform = await startPlatform({ port: 0, benchAccounts: [account] });
});
afterAll(() => platform.close());

type Row = Record<string, unknown>;

describe('a large account', () => {
  it('has its places and meters dealt over them, each copy reporting like its demo model', async () => {
    const [demo, big] = [await signIn(), await signIn(account.username, account.password)];
    const demoPlaces = (await jsonp('/api/v1/user/SiteList', demo)).data as Row[];
    const places = (await jsonp('/api/v1/user/SiteList', big)).data as Row[];
    const meters = (await jsonp('/api/v1/user/MeterList', big)).data as Row[];

    expect(places.map((place) => place.name)).toEqual(
      places.map((_, n) => `${String(demoPlaces[n % demoPlaces.length]!.name)} ${n + 1}`),
    );
    const figures = ({ power, monthEnergy, monthFee }: Row) => ({ power, monthEnergy, monthFee });
    expect(places.map(figures)).toEqual(places.map((_, n) => figures(demoPlaces[n % demoPlaces.length]!)));
    expect(meters).toHaveLength(account.meters);
    // Dealt in turn: the first places get a second meter.
    expect(meters.filter((meter) => meter.placeName === places[0]!.name)).toHaveLength(2);
    expect(meters.filter((meter) => meter.placeName === places.at(-1)!.name)).toHaveLength(1);
    expect(new Set(meters.map((meter) => meter.sn)).size).toBe(account.meters);
  });
});
