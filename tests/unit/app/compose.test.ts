import { describe, expect, it } from 'vitest';
import { composeApiService, type ApiParts } from '../../../src/app/compose';

type Call = { part: string; operation: string; args: unknown[]; bound: boolean };

/** Parts that offer every operation and record which one was called, with what and on whom. */
function recordingParts(calls: Call[]): ApiParts {
  const names = [
    'session',
    'feedback',
    'account',
    'monitoring',
    'settings',
    'meter',
    'discovery',
    'installer',
  ];
  const parts = Object.fromEntries(
    names.map((part) => {
      const proxy: object = new Proxy(
        {},
        {
          get: (_target, operation) =>
            function (this: unknown, ...args: unknown[]) {
              calls.push({ part, operation: String(operation), args, bound: this === proxy });
            },
        },
      );
      return [part, proxy];
    }),
  );
  return parts as unknown as ApiParts;
}

describe('composing apiService', () => {
  it('hands each operation to the same-named one of a part, bound to that part, with its arguments', () => {
    const calls: Call[] = [];
    const service = composeApiService(recordingParts(calls));
    for (const [name, operation] of Object.entries(service)) {
      calls.length = 0;
      (operation as (...args: unknown[]) => unknown)(name, 2);
      expect(calls).toEqual([{ part: expect.any(String), operation: name, args: [name, 2], bound: true }]);
    }
  });
});
