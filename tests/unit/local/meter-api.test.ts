/*
 * Drives LocalMeterApi against a fake HTTP layer and checks both sides of it: the requests it
 * records and the values its promises settle with. Each case builds its own API through meterApi
 * with a canned answer, so no requests carry over between cases. The firmware version rules and
 * hasReadings, which decides whether a live record can be used, are tested directly, without HTTP.
 */
import { describe, expect, it } from 'vitest';
import type { HttpRequest } from '../../../src/adapters/http';
import { LocalMeterApi } from '../../../src/local/meter-api';
import { hasReadings } from '../../../src/local/records';
import type { MeterLiveRecord } from '../../../src/local/types';
import { getDeviceVersionNumber, validateVersion } from '../../../src/local/version';
import { answered, FakeHttp, unreachable } from '../fakes/http';
import { realWords } from '../fakes/words';

const credentials = { username: 'admin', password: 'pässword' };

/**
 * Returns the fake beside the API so that a case can read http.requests after its calls. The
 * answer function stands for every request of that case; server selects the edition, and the cast
 * lets a case pass another name such as quenda.
 */
function meterApi(
  answer: (req: HttpRequest) => Promise<{ status: number; data: unknown }>,
  server = 'veltro',
) {
  const http = new FakeHttp(answer);
  const api = new LocalMeterApi({
    http,
    langData: realWords(),
    configService: { config: { server: server as 'veltro' } },
    settings: { localDeviceCredentials: credentials, installerUploadAddress: 'tls://intake.example:1234' },
  });
  return { http, api };
}

describe('firmware version', () => {
  // The parts weigh 10000, 100 and 1: 1.71.0 gives 10000 + 7100 + 0 = 17100, the lowest number
  // shown to pass, and 1.70.99 gives 17099 and fails. Parts are not capped at 99, so 1.100.0
  // equals 2.0.0 at 20000. A version without exactly three parts counts 0.
  it.each([
    ['1.71.0', 17100, true],
    ['1.70.99', 17099, false],
    ['2.0.0', 20000, true],
    ['1.100.0', 20000, true],
    ['1.71', 0, false],
    ['1.71.0.1', 0, false],
    [undefined, 0, false],
    ['', 0, false],
  ])('%s counts %d and passes: %s', (version, number, passes) => {
    expect(getDeviceVersionNumber(version)).toBe(number);
    expect(validateVersion(version)).toBe(passes);
  });

  // The leading 2 would put both versions above 17100, so they fail only if one unreadable part
  // spoils the whole version.
  it('refuses a version with a part that is not a number', () => {
    expect(validateVersion('2.x.0')).toBe(false);
    expect(validateVersion('2.0.1b')).toBe(false);
  });
});

describe('the meter requests', () => {
  it('add Basic authorization and the 10 s time-out, keeping headers already set', () => {
    const { api } = meterApi(answered({}));
    const request: HttpRequest = { method: 'GET', url: 'http://x/', headers: { Accept: 'text/plain' } };
    // The request is changed in place, which is why the assertion below looks at the same object.
    api.setLocalDeviceHeader(request);
    // The ä takes two bytes in UTF-8 and one in Latin-1, so this token matches only if the
    // credentials are encoded as UTF-8 before Base64.
    const token = Buffer.from('admin:pässword', 'utf8').toString('base64');
    expect(request).toEqual({
      method: 'GET',
      url: 'http://x/',
      timeoutMs: 10000,
      headers: { Accept: 'text/plain', Authorization: `Basic ${token}` },
    });
  });

  it('read live data at the address verbatim, marking only the access-point address unconfigured', async () => {
    const { api, http } = meterApi(answered({ SN: 'A1', Datas: [[1]] }));
    const atAp = await api.getDeviceDataByIP('11.11.11.1');
    const onLan = await api.getDeviceDataByIP('11.11.11.10');
    const withPort = await api.getDeviceDataByIP('11.11.11.1:80');
    expect([atAp.configured, onLan.configured, withPort.configured]).toEqual([false, true, true]);
    expect(atAp).toMatchObject({ SN: 'A1', ip: '11.11.11.1' });
    expect(http.requests[2]).toMatchObject({
      method: 'GET',
      url: 'http://11.11.11.1:80/monitorjson',
      lan: true,
    });
  });

  it('turn a live-data body that is not an object into a record without readings', async () => {
    const { api } = meterApi(answered([{ Data: [1] }]));
    const record = await api.getDeviceDataByIP('10.0.0.2');
    expect(record).toEqual({ ip: '10.0.0.2', configured: true });
    expect(hasReadings(record)).toBe(false);
  });

  // The bodies would pass as good answers, so only the status can cause the failure. A 302 counts
  // as a failure like a 500.
  it.each([
    ['an error status with a plausible body', answered({ SN: 'A1', Datas: [[1]], successful: 1 }, 500)],
    ['a redirect', answered({ SN: 'A1', Datas: [[1]], successful: 1 }, 302)],
    ['no answer', unreachable],
  ])('fail on %s with the value of each operation', async (_case, answer) => {
    const { api, http } = meterApi(answer);
    const invalidNetwork = { message: 'Invalid network.' };
    await expect(api.getDeviceDataByIP('10.0.0.2')).rejects.toEqual({
      message: 'Invalid device ip address.',
    });
    await expect(api.getWifiData('10.0.0.2')).rejects.toEqual(invalidNetwork);
    await expect(api.getScanData('10.0.0.2')).rejects.toEqual(invalidNetwork);
    await expect(api.restartDevice('10.0.0.2')).rejects.toEqual(invalidNetwork);
    // This operation rejects with a bare string where the others reject with an object holding a
    // message, so callers cannot handle all rejections alike.
    await expect(api.saveWifiSetting('10.0.0.2', {})).rejects.toBe('error2');
    // One request per operation: the address was accepted, the failure came from the answer, and
    // nothing was retried.
    expect(http.requests).toHaveLength(5);
  });

  it('send every operation with Basic authorization and the 10 s time-out', async () => {
    const { api, http } = meterApi(answered({ successful: 1 }));
    // Only the requests matter here, so allSettled lets an operation reject this minimal body
    // without ending the case. The expected paths below follow the order of these calls.
    await Promise.allSettled([
      api.getDeviceDataByIP('10.0.0.2'),
      api.getWifiData('10.0.0.2'),
      api.saveWifiSetting('10.0.0.2', { ssid: 'Home' }),
      api.getScanData('10.0.0.2'),
      api.restartDevice('10.0.0.2'),
    ]);
    const token = Buffer.from('admin:pässword', 'utf8').toString('base64');
    expect(
      http.requests.map(({ url, timeoutMs, headers }) => [url, timeoutMs, headers?.Authorization]),
    ).toEqual(
      ['/monitorjson', '/api/wifidata', '/api/setwifiadv', '/api/wifiaplist', '/api/restart?reset=false'].map(
        (path) => [`http://10.0.0.2${path}`, 10000, `Basic ${token}`],
      ),
    );
  });

  it('post the nine network fields in order as JSON, absent ones left out and dhcp a boolean', async () => {
    const { api, http } = meterApi(answered({ successful: 1 }));
    const wifi = {
      version: '1.72.0',
      mac: 'm',
      uploadAddress: '',
      runMode: 'cloud',
      dhcp: true,
      ssid: 'Home/2',
    };
    // Undefined and null fields are dropped, but the empty uploadAddress is sent. The version and
    // mac are not among the network fields and stay out. The gw is sent before dns although it is
    // given after it, so the order comes from the API and not from the caller's object.
    await api.saveWifiSetting('10.0.0.2', {
      ...wifi,
      dns: '1.1.1.1',
      gw: '10.0.0.1',
      ip: undefined,
      netmask: null as unknown as string,
    });
    // A dhcp of 0 is a value and not an absent field: it must arrive as false.
    await api.saveWifiSetting('10.0.0.2', { pwd: 'p', dhcp: 0 });
    expect(http.requests[0]).toMatchObject({
      method: 'POST',
      url: 'http://10.0.0.2/api/setwifiadv',
      headers: { 'Content-Type': 'application/json;charset=utf-8' },
      body: '{"ssid":"Home/2","gw":"10.0.0.1","dns":"1.1.1.1","dhcp":true,"runMode":"cloud","uploadAddress":""}',
      lan: true,
    });
    expect(http.requests[1]!.body).toBe('{"pwd":"p","dhcp":false}');
  });

  it.each([
    [true, 'true'],
    [1, 'true'],
    [false, 'false'],
    [0, 'false'],
    [undefined, 'false'],
  ])('restart with the flag %s asks for reset=%s', async (flag, query) => {
    const { api, http } = meterApi(answered({ successful: 1 }));
    await expect(api.restartDevice('10.0.0.2', flag)).resolves.toEqual({ successful: 1 });
    expect(http.requests[0]!.url).toBe(`http://10.0.0.2/api/restart?reset=${query}`);
  });

  // Both editions get the same record. For quenda the run mode and upload address are replaced,
  // the latter by installerUploadAddress from the settings, while ssid and dhcp pass through.
  it('report the installer intake as run mode and upload address in the quenda edition only', async () => {
    const record = { ssid: 'Home', dhcp: 1, runMode: 'cloud', uploadAddress: '' };
    const plain = await meterApi(answered(record)).api.getWifiData('10.0.0.5');
    const quenda = await meterApi(answered(record), 'quenda').api.getWifiData('10.0.0.5');
    expect(plain).toEqual(record);
    expect(quenda).toEqual({ ...record, runMode: 'tcp', uploadAddress: 'tls://intake.example:1234' });
  });

  it.each([
    ['a path and query after the address', '192.168.1.20/api/restart?reset=true&'],
    ['another host behind a fragment', 'attacker.example#'],
    ['a host name', 'attacker.example'],
  ])('send nothing, credentials least of all, to %s', async (_case, address) => {
    const { http, api } = meterApi(answered({ Datas: [[1]] }));
    await expect(api.getDeviceDataByIP(address)).rejects.toEqual({ message: 'Invalid device ip address.' });
    await expect(api.restartDevice(address, true)).rejects.toEqual({ message: 'Invalid network.' });
    await expect(api.saveWifiSetting(address, {})).rejects.toBe('error2');
    // The rejections equal those of a failed request, so only the empty list proves that the
    // address was refused before sending.
    expect(http.requests).toEqual([]);
  });

  it('treat Data or Datas, even empty, as readings', () => {
    expect([{ Datas: [[1]] }, { Data: [] }, {}, { Data: null }].map(hasReadings)).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });

  // Data must be a flat array of numbers and Datas an array of such arrays. Numeric texts are not
  // converted, and one bad field spoils the record even when the other is good.
  it.each<[string, unknown]>([
    ['Data as a JSON text', { Data: '[230,1,230,10,0]' }],
    ['Data as an object with a length', { Data: { length: 5, 0: 230 } }],
    ['Data nested deep', { Data: [[[230]]] }],
    ['a reading that is text', { Data: ['12abc', 1] }],
    ['a reading that is a numeric text', { Data: ['230', 1] }],
    ['readings that are records', { Data: [{ value: 230 }] }],
    ['Datas as a text', { Datas: '[[230]]' }],
    ['a phase that is a text', { Datas: [[230], '[231]'] }],
    ['a phase with a record', { Datas: [[230], [{ v: 1 }]] }],
    ['good phases beside a bad Data', { Data: 'x', Datas: [[230]] }],
  ])('treat %s as no readings', (_, record) => {
    expect(hasReadings(record as MeterLiveRecord)).toBe(false);
  });

  // A null inside the arrays is a gap and is allowed, unlike a null in place of Data itself, which
  // counts as no readings.
  it('take missing readings and missing phases as readings still', () => {
    expect([{ Data: [230, null, 5] }, { Datas: [[230], null, [231]] }].map(hasReadings)).toEqual([
      true,
      true,
    ]);
  });
});
