import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UNREGISTERED_SERIALS } from '../../../sim/platform/demo-data';
import { startPlatform, type RunningPlatform } from '../../../sim/platform/index';
import { dotKeys, formEncode } from '../../../src/cloud/form-encoding';
import { platformClient, type CapitalAnswer } from './platform-client';

let platform: RunningPlatform;
let token: string;

beforeEach(async () => {
  platform = await startPlatform({ port: 0 });
  token = await signIn();
});
afterEach(() => platform.close());

const { post, signIn, jsonp } = platformClient(() => platform.url);

const read = (path: string): Promise<CapitalAnswer> =>
  fetch(`${platform.url}${path}?callback=JSON_CALLBACK&lang=en&token=${token}`).then((r) => r.json());
/** The body exactly as the place editor sends it: meters' Id, Name and UseType in dot notation. */
const save = (record: object): Promise<CapitalAnswer> =>
  post(`/api/v1/site/save?lang=en&token=${token}`, formEncode(record, dotKeys));

type Place = Record<string, unknown> & { sensorList: Array<Record<string, unknown>> };
const placeRecord = async (id: number) => (await read(`/api/v1/site/get/${id}`)).Data as Place;
const siteList = async () =>
  (await jsonp('/api/v1/user/SiteList', token)).data as Array<{
    id: number;
    name: string;
    priceUnit: string;
    lastUpdateTime: string;
  }>;

describe('places', () => {
  it('answers the whole record with its meters', async () => {
    expect(await placeRecord(1)).toMatchObject({
      Id: 1,
      Name: 'Maple Street Home',
      TimeZoneName: '(GMT +01:00) Amsterdam,Berlin,Bern,Rome,Stockholm,Vienna',
      CountryId: '82',
      HasSeason: true,
      Position: '13.405,52.52',
      sensorList: expect.arrayContaining([
        { Id: 101, ShortName: 'VM17040101', Name: 'Main supply', UseType: expect.any(String) },
      ]),
    });
  });

  it('takes back its record field by field, meters included, and the lists show the change', async () => {
    const record = await placeRecord(1);
    const clockBefore = Date.parse((await siteList()).find((place) => place.id === 1)!.lastUpdateTime);
    const sensorList = record.sensorList.map((meter, i) =>
      i === 0 ? { ...meter, Name: 'Grid <1>', UseType: '2' } : meter,
    );
    const changed = {
      ...record,
      Name: 'Maple & Co',
      DZPriceUnit: '\uffe5',
      TimeZone: '5.75',
      TimeZoneName: '(GMT +05:45) Kathmandu',
      HasSeason: false,
      Position: '85.324,27.7172',
      sensorList,
    };
    expect((await save({ ...changed, sq: '5.75' })).Successful).toBe(1);
    expect(await placeRecord(1)).toEqual(changed);
    const listed = (await siteList()).find((place) => place.id === 1)!;
    expect(listed).toMatchObject({ name: 'Maple & Co', priceUnit: '\uffe5' });
    // The place's clock now runs at UTC+5:45 instead of UTC+1 (summer: +2); readings come every 5 min.
    const shiftHours = (Date.parse(listed.lastUpdateTime) - clockBefore) / 3_600_000;
    expect([4.75, 3.75].some((hours) => Math.abs(shiftHours - hours) < 0.2)).toBe(true);
  });

  it('creates a place with its first meter from a free serial number', async () => {
    const sn = UNREGISTERED_SERIALS[2]!;
    const saved = await save({
      Id: '0',
      SN: sn,
      sq: '8',
      Name: 'New Farm',
      TimeZone: '8',
      TimeZoneName: '(GMT +08:00) Perth',
    });
    expect(saved).toEqual({ Successful: 1, Message: 'Saved successfully.' });
    const created = (await siteList()).find((place) => place.name === 'New Farm')!;
    expect(await placeRecord(created.id)).toMatchObject({
      TimeZone: '8',
      TimeZoneName: '(GMT +08:00) Perth',
      sensorList: [{ ShortName: sn }],
    });
  });

  it.each([
    ['an unknown serial number', { SN: 'VM99' }, 'Unknown serial number: VM99.'],
    ['a serial number already on a meter', { SN: 'VM17040101' }, 'This serial number is already registered.'],
    ['no name', { Name: ' ' }, 'Please enter the place name.'],
  ])('refuses a new place with %s and creates nothing', async (_title, fault, reason) => {
    const before = await siteList();
    const answer = await save({ Id: '0', SN: UNREGISTERED_SERIALS[3], Name: 'Shed', ...fault });
    expect([answer.Successful, answer.Message]).toEqual([0, reason]);
    expect(await siteList()).toEqual(before);
  });

  it('deletes a place with its meters', async () => {
    expect((await read('/api/v1/site/delete/2')).Successful).toBe(1);
    expect((await siteList()).map((place) => place.id)).not.toContain(2);
    expect((await read('/api/v1/site/get/2')).Successful).toBe(0);
  });
});
