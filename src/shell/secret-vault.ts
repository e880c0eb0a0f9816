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

  async load(): Promise<void> {
    const found = await Promise.all(this.names.map((name) => this.store.get(name)));
    this.names.forEach((name, i) => {
      const value = found[i];
      if (value !== null && value !== undefined) this.values.set(name, value);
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
  }
}
