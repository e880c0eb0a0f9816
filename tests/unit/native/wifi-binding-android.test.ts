/*
 * Checks the Android Wi-Fi binding by playing named scenarios in a Java harness, all in one run,
 * and comparing what each of them logged. A scenario comes back as one string with its events
 * joined by ' | '; the test splits it and compares the whole list, so a missing, extra or
 * reordered event fails. Without javac the suite is skipped.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hasJavac, JavaKit } from './java-kit';

// What the harness's phone logs: the Wi-Fi request (the platform's builder starts with internet, 12;
// Wi-Fi is transport 1), where the process's traffic goes, and the calls' answers.
const request = 'request +capability:12 +transport:1 -capability:12 within 3000';
const noWifi = 'bind rejected NO_WIFI: no Wi-Fi network';

/**
 * Test title, scenario name, and the events in the order they must come. In 'bound' two binds
 * share one request and one unregister. In 'none' the request is unregistered before the
 * rejection, so the next bind has to send a new one. In 'lost' a single request outlives network A
 * and also brings B, so the unregister comes only with the release.
 */
const cases: [string, string, string[]][] = [
  [
    'binds the traffic to the Wi-Fi that comes, once, and gives it back on release',
    'bound',
    [
      request,
      'process on A',
      'bind resolved',
      'bind resolved',
      'process on default',
      'unregister',
      'release resolved',
    ],
  ],
  [
    'says there is no Wi-Fi when none comes in time, and asks anew at the next bind',
    'none',
    [request, 'unregister', noWifi, request],
  ],
  [
    'ends a waiting bind on release and ignores a network that comes after',
    'left',
    [
      request,
      'unregister',
      'bind rejected RELEASED: released before a Wi-Fi network came',
      'release resolved',
    ],
  ],
  [
    'lets go of a Wi-Fi that went, says so to a bind meanwhile, and follows the next one',
    'lost',
    [
      request,
      'process on A',
      'bind resolved',
      'process on default',
      noWifi,
      'process on B',
      'process on default',
      'unregister',
      'release resolved',
    ],
  ],
  ['answers a request the phone refuses', 'refused', [noWifi, 'release resolved']],
  ['answers on a phone without the service', 'no-service', [noWifi, 'release resolved']],
  [
    'sends the search on the bound Wi-Fi',
    'search',
    [
      request,
      'process on A',
      'bind resolved',
      'socket on A',
      'search rejected ssdp: search failed (IOException)',
    ],
  ],
  [
    'gives the traffic back when the activity ends',
    'destroy',
    [request, 'process on A', 'bind resolved', 'process on default', 'unregister'],
  ],
];

describe.skipIf(!hasJavac)(
  hasJavac ? 'the Android Wi-Fi binding' : 'the Android Wi-Fi binding (skipped: javac is not on PATH)',
  () => {
    let out = new Map<string, string>();
    const java = new JavaKit();

    beforeAll(() => {
      java.compile();
      out = java.run(
        'WifiHarness',
        cases.map(([, name]) => name),
      );
    }, 60_000);

    afterAll(() => java.remove());

    it.each(cases)('%s', (_title, name, log) => {
      // A scenario absent from the map gives undefined, which equals no list.
      expect(out.get(name)?.split(' | ')).toEqual(log);
    });
  },
);
