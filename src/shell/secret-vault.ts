import type { SecureStore } from '../adapters/secure-store';

/**
 * The secrets of the sign-in records, held in memory for the store's synchronous readers and
 * written through to protected storage. `load` must finish before the first read.
 */
export class SecretVault {
  private readonly values = new Map<string, string>();
  private pending: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly store: SecureStore,
    private readonly names: readonly string[],
  ) {}

  /**
   * Never fails: an entry that cannot be read (no IndexedDB, a Keystore that cannot decrypt) counts as
   * absent and is dropped, so the app starts without it and the user signs in again.
   */
  async load(): Promise<void> {
    const found = await Promise.allSettled(this.names.map((name) => this.store.get(name)));
    this.names.forEach((name, i) => {
      const result = found[i]!;
      if (result.status === 'rejected') this.queue(() => this.store.remove(name));
      else if (typeof result.value === 'string') this.values.set(name, result.value);
    });
  }

  get(name: string): string | undefined {
    return this.values.get(name);
  }

  set(name: string, value: string): void {
    this.values.set(name, value);
    this.queue(() => this.store.set(name, value));
  }

  remove(name: string): void {
    if (!this.values.delete(name)) return;
    this.queue(() => this.store.remove(name));
  }

  /** Resolves when every write so far has reached protected storage. */
  flushed(): Promise<void> {
    return this.pending.then(() => undefined);
  }

  // Writes go out in order, so a later value never loses to an earlier one still in flight.
  private queue(write: () => Promise<void>): void {
    this.pending = this.pending.then(write, write);
    // A failed write is reported to whoever waits in `flushed`; unawaited it must not surface as a fault.
    this.pending.catch(() => undefined);
  }
}
