/*
 * Checks meter discovery in three layers: the responder that answers UDP searches, the HTTP bridge
 * that turns a search into a JSON list, and the filtering of what goes in and who may answer.
 * searchLoopback sends the search and gathers the answers, and the bridge offers the same over a
 * GET with the target in st. The last group replaces the responder with plain sockets, so that it
 * can see the searches sent and add an answer from another port.
 */
import { createSocket, type Socket } from 'node:dgram';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { searchLoopback, ssdpBridgeMiddleware } from '../../../sim/ssdp-bridge';
import { startMeterFleet } from '../../../sim/meters/index';
import type { MeterFleet } from '../../../sim/meters/index';
import { SEARCH_ANSWER_LINE, formatSsdpMessage } from '../../../sim/meters/ssdp-message';
import { startSsdpResponder } from '../../../sim/meters/ssdp-responder';
import type { RunningSsdpResponder } from '../../../sim/meters/ssdp-responder';
import { simulatorDefaults } from '../../../src/shell/settings';
import { serveMiddleware } from './meters-fixtures';

describe('SSDP responder', () => {
  const target = 'urn:example-meters.test:iot';
  const first = { location: 'http://127.0.0.1:9001/description.xml', usn: 'uuid:one::' + target };
  const second = { location: 'http://127.0.0.1:9002/description.xml', usn: 'uuid:two::' + target };
  let responder: RunningSsdpResponder;
  beforeAll(async () => {
    // The first announcement is listed twice on purpose: real networks deliver repeats, and the
    // responder must not merge them.
    responder = await startSsdpResponder({
      port: 0,
      searchTarget: target,
      announcements: [first, second, first],
    });
  });
  afterAll(() => responder.close());

  it.each([target, 'ssdp:all'])(
    'answers a search for %s once per announcement, repeats included',
    async (st) => {
      const records = await searchLoopback(responder.port, st, 200);
      // The answers must come in the order of the announcements. ST names the meters' own target
      // even when the search was for ssdp:all.
      expect(records).toEqual(
        [first, second, first].map(({ location, usn }) => ({ LOCATION: location, ST: target, USN: usn })),
      );
    },
  );

  // The target with :1 added shows that the whole string is compared, not just its beginning.
  it.each(['urn:other-maker.test:iot', target + ':1', ''])(
    'stays silent for the search target "%s"',
    async (st) => {
      // Silence gives an empty list and not an error, so finding no meter is a normal result.
      expect(await searchLoopback(responder.port, st, 200)).toEqual([]);
    },
  );
});

describe('SSDP bridge over the fleet', () => {
  let fleet: MeterFleet;
  let bridge: Awaited<ReturnType<typeof serveMiddleware>>;
  beforeAll(async () => {
    fleet = await startMeterFleet({ basePort: 0, ssdpPort: 0 });
    bridge = await serveMiddleware(ssdpBridgeMiddleware({ ssdpPort: fleet.ssdpPort }));
  });
  afterAll(async () => {
    await bridge.close();
    await fleet.close();
  });

  it('lists every announced meter, the repeated one twice, and not the access-point meter', async () => {
    const res = await fetch(`${bridge.origin}/?st=${encodeURIComponent(simulatorDefaults.ssdpSearchTarget)}`);
    expect(res.status).toBe(200);
    const hosts = ((await res.json()) as { LOCATION: string }[]).map(
      (record) => new URL(record.LOCATION).host,
    );
    // Repeats each host as often as its meter answers: a count of 2 gives the host twice in a row,
    // and 0 leaves it out, which is how the access-point meter drops from the list.
    const expected = fleet.meters.flatMap((meter) => Array<string>(meter.ssdpAnswers).fill(meter.host));
    expect(hosts).toEqual(expected);
    // Fewer distinct hosts than entries proves that at least one repeat came through, so the
    // comparison above did not pass on a fleet without any.
    expect(new Set(hosts).size).toBeLessThan(hosts.length);
    expect(hosts).not.toContain(fleet.apMeterHost);
  });

  it('answers 400 without a search target', async () => {
    expect((await fetch(`${bridge.origin}/`)).status).toBe(400);
    expect((await fetch(`${bridge.origin}/?st=`)).status).toBe(400);
  });
});

describe('SSDP bridge input and senders', () => {
  const target = 'urn:example-meters.test:iot';
  // Both sockets send a well-formed answer with the same ST and USN, so the sender is what has to
  // tell them apart, not the content.
  const answer = (location: string) =>
    formatSsdpMessage(SEARCH_ANSWER_LINE, { LOCATION: location, ST: target, USN: 'uuid:x' });
  let responder: Socket;
  let intruder: Socket;
  const searches: string[] = [];
  beforeAll(async () => {
    intruder = createSocket('udp4');
    responder = createSocket('udp4');
    // Answers from the responder's own port, and has another local socket answer as well.
    responder.on('message', (message, sender) => {
      searches.push(message.toString('utf8'));
      responder.send(answer('http://127.0.0.1:9001/'), sender.port, sender.address);
      intruder.send(answer('http://127.0.0.1:9666/'), sender.port, sender.address);
    });
    // Both ports must be bound before the first test, because responder.address() has no port to
    // give until then.
    await Promise.all([
      new Promise<void>((resolve) => intruder.bind(0, '127.0.0.1', resolve)),
      new Promise<void>((resolve) => responder.bind(0, '127.0.0.1', resolve)),
    ]);
  });
  afterAll(() => {
    intruder.close();
    responder.close();
  });

  it('takes answers from the responder only', async () => {
    const records = await searchLoopback(responder.address().port, target, 200);
    // The other socket answered the same search from the same IP address, so the sender's port has
    // to be compared as well.
    expect(records.map((record) => record.LOCATION)).toEqual(['http://127.0.0.1:9001/']);
  });

  // SSDP messages are lines of text, so a line break in the target would start a new header: the
  // first row would add its own MX line to the search. NUL and DEL are refused as control
  // characters too.
  it.each(['a\r\nMX: 5', 'a\nX: y', 'a\u0000', 'a\u007f'])(
    'refuses the search target %j and sends nothing',
    async (st) => {
      const bridge = await serveMiddleware(ssdpBridgeMiddleware({ ssdpPort: responder.address().port }));
      // The test before this one has already left a search here, so the list is emptied before
      // counting.
      searches.length = 0;
      try {
        expect((await fetch(`${bridge.origin}/?st=${encodeURIComponent(st)}`)).status).toBe(400);
        // The search function is called directly as well, since it must refuse by itself and not
        // rely on the bridge's check.
        await expect(searchLoopback(responder.address().port, st, 50)).rejects.toThrow();
        expect(searches).toEqual([]);
      } finally {
        await bridge.close();
      }
    },
  );
});
