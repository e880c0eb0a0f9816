// Both services call the function named by their script's "callback" parameter once their interface
// is ready; the script's own load event comes too early (Baidu's loader fetches the rest itself).

export class MapScriptLoader {
  private serial = 0;
  /** Scripts already in the page: loading one again would bring a second copy of a service. */
  private readonly present = new Set<string>();

  constructor(private readonly doc: Document = document) {}

  load(url: string, timeoutMs: number): Promise<void> {
    if (url === '') return Promise.reject(new Error('no map script configured'));
    if (this.present.has(url)) return Promise.resolve();
    const callback = `__mapReady${Date.now().toString(36)}${++this.serial}`;
    const target = new URL(url, this.doc.baseURI);
    target.searchParams.set('callback', callback);
    const scope = this.doc.defaultView as unknown as Record<string, unknown>;
    return new Promise<void>((resolve, reject) => {
      const script = this.doc.createElement('script');
      let settled = false;
      const settle = (outcome: () => void): void => {
        clearTimeout(timer);
        if (settled) return;
        settled = true;
        outcome();
      };
      const timer = setTimeout(() => settle(() => reject(new Error('map script timed out'))), timeoutMs);
      scope[callback] = () => {
        delete scope[callback];
        // A script that arrives after its time-out is in the page all the same.
        this.present.add(url);
        settle(resolve);
      };
      script.onerror = () => {
        delete scope[callback];
        script.remove();
        settle(() => reject(new Error('map script failed')));
      };
      script.async = true;
      script.src = target.href;
      this.doc.head.appendChild(script);
    });
  }
}
