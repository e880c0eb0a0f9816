// Fakes for the settings screens: one ordered log of what the screen did (overlay, calls, alerts,
// confirmations, navigation), and a platform that answers each operation with a fixed body.
import type { PlatformApi } from '../../../src/cloud/types';
import type { EditFrame } from '../../../src/screens/edit/edit-frame';
import { LangData } from '../../../src/shell/lang-data';
import { MemoryStore } from './stores';
import { CacheService } from '../../../src/shell/cache-service';

export type Op = keyof PlatformApi;
/** A body to answer with, an Error for a transport failure, or a function giving the body later. */
export type Reply = unknown;

export function editServices(
  replies: Partial<Record<Op, Reply>> = {},
  opts: { lang?: string; confirm?: boolean } = {},
) {
  const log: string[] = [];
  const sent: Partial<Record<Op, unknown[][]>> = {};
  const frame: EditFrame = {
    show: () => void log.push('show'),
    hide: () => void log.push('hide'),
    showConfirm(text, action) {
      log.push(`confirm:${text}`);
      if (opts.confirm ?? true) action();
    },
  };
  const alerts = { showAlert: (text: string) => void log.push(`alert:${text}`) };
  const apiService = new Proxy(alerts as PlatformApi & typeof alerts, {
    get(target, op: string) {
      if (op === 'showAlert') return target.showAlert;
      return (...args: unknown[]) => {
        log.push(`call:${op}`);
        (sent[op as Op] ??= []).push(args);
        const reply = replies[op as Op];
        if (reply instanceof Error) return Promise.reject(reply);
        const body = typeof reply === 'function' ? (reply as () => unknown)() : reply;
        return Promise.resolve(body).then((data) => ({ status: 200, data }));
      };
    },
  });
  const langData = new LangData({
    cacheService: new CacheService(new MemoryStore()),
    preferredLanguage: () => 'en',
    defaultLang: 'en',
  });
  langData.setLang(opts.lang ?? 'en');
  const nav = {
    go: (address: string) => void log.push(`go:${address}`),
    addressBack: () => void log.push('back'),
  };
  return { needs: { frame, apiService, langData, nav }, log, sent };
}

/** Lets every continuation that is ready run. */
export const settle = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));
