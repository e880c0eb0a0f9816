// What a screen may put before the user (alerts, popups, overlays) it may put there only while it is
// shown. Answers, timers and script loads are never cancelled, so one that arrives after its screen
// was left would otherwise alert over another screen or leave an overlay up there.

/** The calls that show something, with what each gives back when its screen is not shown. */
const SHOWING: Readonly<Record<string, () => unknown>> = {
  showAlert: () => undefined,
  showLoading: () => undefined,
  systemAlert: () => undefined,
  alert: () => Promise.resolve(),
  confirm: () => Promise.resolve(false),
  prompt: () => Promise.resolve(null),
  actionSheet: () => Promise.resolve(null),
  // The settings frame's overlay and confirmation.
  show: () => undefined,
  showConfirm: () => undefined,
};

/** One screen's view model's life: shown from its building until it is left, again when re-entered. */
export class ScreenLifetime {
  private shownNow = true;

  get shown(): boolean {
    return this.shownNow;
  }

  enter(): void {
    this.shownNow = true;
  }

  leave(): void {
    this.shownNow = false;
  }

  /**
   * The services as this screen's view model gets them: each service's showing calls do nothing
   * while the screen is not shown. Everything else (requests, `hideLoading`, navigation) goes through.
   */
  guard<S extends object>(services: S): S {
    const guarded: Record<string, unknown> = {};
    for (const [name, service] of Object.entries(services)) guarded[name] = this.guardOne(service);
    return guarded as S;
  }

  private guardOne(service: unknown): unknown {
    if (typeof service !== 'object' || service === null) return service;
    // One wrapper per method, not one per reading: a list formats its rows through these.
    const wrapped = new Map<PropertyKey, { of: unknown; call: unknown }>();
    return new Proxy(service, {
      get: (target, key, receiver) => {
        const value: unknown = Reflect.get(target, key, receiver);
        if (typeof value !== 'function') return value;
        const known = wrapped.get(key);
        if (known?.of === value) return known.call;
        const whenHidden = typeof key === 'string' ? SHOWING[key] : undefined;
        const bound = (value as (...args: unknown[]) => unknown).bind(target);
        const call = whenHidden
          ? (...args: unknown[]) => (this.shownNow ? bound(...args) : whenHidden())
          : bound;
        wrapped.set(key, { of: value, call });
        return call;
      },
    });
  }
}
