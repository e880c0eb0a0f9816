// Fakes for the settings screens: one ordered log of what the screen did (overlay, calls, alerts,
// confirmations, navigation), and the fake platform answering each operation at once.
import type { EditFrame } from '../../../src/screens/edit/edit-frame';
import { FakePlatform, type Op, type Reply } from './fake-platform';
import { realWords } from './words';

export { settle, type Op, type Reply } from './fake-platform';

export function editServices(
  replies: Partial<Record<Op, Reply>> = {},
  opts: { lang?: string; confirm?: boolean } = {},
) {
  const log: string[] = [];
  const frame: EditFrame = {
    show: () => void log.push('show'),
    hide: () => void log.push('hide'),
    showConfirm(text, action) {
      log.push(`confirm:${text}`);
      if (opts.confirm ?? true) action();
    },
  };
  const apiService = new FakePlatform({ replies, log, logCalls: true, answerEveryCall: true });
  const langData = realWords(opts.lang);
  const nav = {
    go: (address: string) => void log.push(`go:${address}`),
    addressBack: () => void log.push('back'),
  };
  return { needs: { frame, apiService, langData, nav }, log, sent: apiService.sent };
}
