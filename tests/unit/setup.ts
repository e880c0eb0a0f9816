import { afterEach, vi } from 'vitest';

// The app keeps no log, so any console output during a test is a fault.
const spies = (['log', 'info', 'warn', 'error'] as const).map((level) => vi.spyOn(console, level));

afterEach(() => {
  for (const spy of spies) {
    const calls = spy.mock.calls;
    spy.mockClear();
    if (calls.length > 0) throw new Error(`unexpected console output: ${JSON.stringify(calls[0])}`);
  }
});
