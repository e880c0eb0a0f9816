import type { SsdpFacility, SsdpRecord } from './ssdp';

type BridgeCallback = (result: unknown) => void;

/** The native bridge as Cordova plugins (and Capacitor's Cordova layer) expose it. */
export interface NativeBridge {
  exec(ok: BridgeCallback, fail: BridgeCallback, service: string, action: string, args: unknown[]): void;
}

declare global {
  interface Window {
    cordova?: { exec?: NativeBridge['exec'] };
  }
}

export class NativeSsdp implements SsdpFacility {
  constructor(private readonly bridge: NativeBridge) {}

  search(target: string): Promise<SsdpRecord[]> {
    return new Promise((resolve, reject) => {
      const ok = (records: unknown) =>
        Array.isArray(records) ? resolve(records as SsdpRecord[]) : reject(new Error('ssdp: no list'));
      this.bridge.exec(ok, reject, 'serviceDiscovery', 'getNetworkServices', [target]);
    });
  }
}

/** The phone's facility, or null where no native bridge exists (a browser). */
export function nativeSsdp(
  host: Pick<Window, 'cordova'> | undefined = globalThis.window,
): SsdpFacility | null {
  const exec = host?.cordova?.exec;
  return typeof exec === 'function' ? new NativeSsdp({ exec: exec.bind(host.cordova) }) : null;
}
