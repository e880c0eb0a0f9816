/*
 * Checks the Android search plugin through a Java harness: one run takes a list of named cases and
 * gives back a map from case name to outcome text, and the tests only look their results up in
 * that map. A case name is built twice, once for the run and once for the lookup, so both sides
 * must escape the text the same way. Without javac on the PATH the suite is skipped.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hasJavac, JavaKit } from './java-kit';

/** The harness's tables take "\uXXXX" for characters a command line cannot carry. */
function escaped(text: string): string {
  return text.replace(/[^\x21-\x7e]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

/**
 * The first two targets pass the target check and fail later, in the search; the others are
 * refused by the check. A space is accepted, a tab is not.
 */
const targets: [string, string | null, string][] = [
  ['a meter URN', 'urn:veltro-meters.com:iot', 'rejected ssdp: search failed (IllegalStateException)'],
  ['a space', 'urn:a b:iot', 'rejected ssdp: search failed (IllegalStateException)'],
  ['no target', null, 'rejected ssdp: no valid search target'],
  ['an empty target', '', 'rejected ssdp: no valid search target'],
  ['a carriage return', 'urn:a\r\nMX: 9', 'rejected ssdp: no valid search target'],
  ['a tab', 'urn:a\tb', 'rejected ssdp: no valid search target'],
  ['a NUL', 'urn:a\0b', 'rejected ssdp: no valid search target'],
  ['DEL', 'urn:a\x7fb', 'rejected ssdp: no valid search target'],
  ['a next-line character', 'urn:a\u0085b', 'rejected ssdp: no valid search target'],
  ['a line separator', 'urn:a\u2028b', 'rejected ssdp: no valid search target'],
  ['a letter outside ASCII', 'urn:café:iot', 'rejected ssdp: no valid search target'],
];

/**
 * Label, raw answer, and the record read from it as text, 'null' when the answer is not taken.
 * Header names come out in upper case, and a bare \n ends the status line as well as \r\n does.
 */
const answers: [string, string, string][] = [
  ['HTTP/1.1 200 OK', 'HTTP/1.1 200 OK\r\nLocation: http://10.0.0.7/\r\n\r\n', '{LOCATION=http://10.0.0.7/}'],
  ['a bare HTTP/1.0 200', 'HTTP/1.0 200\nST: urn:a:iot', '{ST=urn:a:iot}'],
  ['status 2000', 'HTTP/1.1 2000 OK\r\nLOCATION: http://10.0.0.7/', 'null'],
  ['status 200-', 'HTTP/1.1 200-OK\r\nLOCATION: http://10.0.0.7/', 'null'],
  ['HTTP/1.2', 'HTTP/1.2 200 OK\r\nLOCATION: http://10.0.0.7/', 'null'],
  ['a NOTIFY', 'NOTIFY * HTTP/1.1\r\nLOCATION: http://10.0.0.7/', 'null'],
];

/**
 * A null target is sent as '\null', which keeps it apart from the empty one, whose case is plain
 * 'target:'.
 */
const cases = [
  ...targets.map(([, target]) => `target:${target === null ? '\\null' : escaped(target)}`),
  'worker:throws',
  'worker:no-wifi',
  'worker:lock-refused',
  ...answers.map(([, text]) => `answer:${escaped(text)}`),
  'replace',
  'destroy',
];

describe.skipIf(!hasJavac)(
  hasJavac ? 'the Android search plugin' : 'the Android search plugin (skipped: javac is not on PATH)',
  () => {
    let out = new Map<string, string>();
    const java = new JavaKit();

    beforeAll(() => {
      java.compile();
      out = java.run('PluginHarness', cases);
    }, 60_000);

    afterAll(() => java.remove());

    it.each(targets)('with %s as the target, answers %j', (_name, target, outcome) => {
      expect(out.get(`target:${target === null ? '\\null' : escaped(target)}`)).toBe(outcome);
    });

    it.each([
      ['a runtime exception', 'worker:throws', 'rejected ssdp: search failed (IllegalStateException)'],
      ['no Wi-Fi service', 'worker:no-wifi', 'rejected ssdp: search failed (IOException)'],
      ['a refused multicast lock', 'worker:lock-refused', 'rejected ssdp: search failed (SecurityException)'],
    ])('rejects the call when its worker meets %s', (_name, name, outcome) => {
      expect(out.get(name)).toBe(outcome);
    });

    it.each(answers)('reads an answer with %s', (_name, text, record) => {
      expect(out.get(`answer:${escaped(text)}`)).toBe(record);
    });

    it('lets a newer search take the place of the one waiting, and answers every call once', () => {
      // First, second and third call, then how many searches ran: the first and the third.
      expect(out.get('replace')).toBe(
        [
          'rejected ssdp: search failed (UnsupportedOperationException)',
          'rejected ssdp: replaced by a newer search',
          'rejected ssdp: search failed (UnsupportedOperationException)',
          'searches 2',
        ].join(' | '),
      );
    });

    // The waiting call and a later one are turned down in different ways, hence the two messages.
    it('answers the waiting call when the activity ends, and every call after it', () => {
      expect(out.get('destroy')).toBe(
        'rejected ssdp: search stopped | rejected ssdp: search failed (RejectedExecutionException)',
      );
    });
  },
);
