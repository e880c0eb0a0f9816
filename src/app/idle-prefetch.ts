// What the first screen does not need is fetched afterwards, one piece at a time while the browser
// has nothing else to do, so the next screen and the first popup do not wait for the network.

type Loader = () => Promise<unknown>;

const whenIdle = (run: () => void) => {
  if ('requestIdleCallback' in window) requestIdleCallback(run, { timeout: 5000 });
  else setTimeout(run, 200);
};

/**
 * Waits until `shown` resolves (the first screen is drawn: the browser has idle moments while the
 * toolkit still renders it, and a chunk evaluated then would delay it), then runs the loaders in
 * turn, each in an idle moment; a failed one is skipped.
 */
export async function prefetchWhenIdle(shown: Promise<unknown>, loaders: readonly Loader[]): Promise<void> {
  await shown.catch(() => undefined);
  for (const load of loaders) {
    await new Promise((resolve) => whenIdle(() => void load().then(resolve, resolve)));
  }
}
