/*
 * Checks how WifiHold pairs binding and releasing over a stay in local mode, which runs from enter
 * to leave. A fake binding counts the calls, so the cases can tell a repeated or missing call from
 * a correct one.
 */
import { describe, expect, it } from 'vitest';
import type { WifiBinding } from '../../../src/adapters/wifi-binding';
import { WifiHold } from '../../../src/local/wifi-hold';
import { flush } from '../fakes/local';

/** A binding that answers each bind as told, or leaves it waiting, and counts the calls. */
function binding(answer: () => Promise<boolean>, release: () => Promise<void> = async () => undefined) {
  const calls = { bind: 0, release: 0 };
  const wifi: WifiBinding = {
    // Counting comes before answering, so a bind that never settles or rejects is counted too.
    bind: () => (calls.bind++, answer()),
    release: () => (calls.release++, release()),
  };
  return { calls, hold: new WifiHold(wifi) };
}

const never = () => new Promise<boolean>(() => undefined);

describe('the Wi-Fi hold of local mode', () => {
  // A failed bind resolves to true, unlike a plain no, and all three outcomes still need the
  // release.
  it.each([
    ['bound', async () => true, true],
    ['said there is no Wi-Fi', async () => false, false],
    ['failed', () => Promise.reject(new Error('wifi binding: no plugin')), true],
  ])('gives the traffic back on leaving, after a binding that %s', async (_case, answer, onWifi) => {
    const { calls, hold } = binding(answer);
    await expect(hold.enter()).resolves.toBe(onWifi);
    await hold.leave();
    expect(calls).toEqual({ bind: 1, release: 1 });
  });

  it('gives the traffic back while the binding still waits', async () => {
    const { calls, hold } = binding(never);
    // Not awaited, because this promise would never resolve; leave must not wait for it either.
    void hold.enter();
    await hold.leave();
    expect(calls).toEqual({ bind: 1, release: 1 });
  });

  it('leaves without failing when the release fails, and binds at the next stay', async () => {
    const { calls, hold } = binding(
      async () => true,
      () => Promise.reject(new Error('bridge gone')),
    );
    await hold.enter();
    await expect(hold.leave()).resolves.toBeUndefined();
    await hold.enter();
    expect(calls).toEqual({ bind: 2, release: 1 });
  });

  // A false answer is not kept: the second enter binds again, and the third reuses the true one,
  // which makes two binds.
  it('binds once per stay, and asks again after the phone had no Wi-Fi', async () => {
    let onWifi = false;
    const { calls, hold } = binding(async () => onWifi);
    await expect(hold.enter()).resolves.toBe(false);
    await flush();
    onWifi = true;
    await expect(hold.enter()).resolves.toBe(true);
    await hold.enter();
    expect(calls.bind).toBe(2);
  });

  it('releases nothing where local mode was never open, and once per stay', async () => {
    const { calls, hold } = binding(async () => true);
    await hold.leave();
    await hold.enter();
    await hold.leave();
    await hold.leave();
    expect(calls.release).toBe(1);
  });
});
