// How the installer edition shows a meter's installer state: status lines on the device list and
// state marks on the configuration tab.
import type { MeterLiveRecord } from '../../local/types';

export interface StatusLine {
  /** Image 1 when the field is true, else image 0 (also while it is absent). */
  image: string;
  text: string;
}

/** Nothing while the field is absent: the lookup has not answered, or failed. */
export type StateMark = 'yes' | 'no' | 'none';

const LINES = [
  { field: 'configured', image: 'configured', label: 'Configured: ' },
  { field: 'internetok', image: 'internet', label: 'Connected to Internet: ' },
  { field: 'quendaok', image: 'quenda', label: 'Connected to QUENDA: ' },
] as const;

/** Once the session has ended, a partner state that was never looked up is unknown, not "No": no line. */
export function statusLines(device: MeterLiveRecord, sessionEnded = false): StatusLine[] {
  return LINES.filter(
    ({ field }) => !(sessionEnded && field === 'quendaok' && device.quendaok === undefined),
  ).map(({ field, image, label }) => {
    const on = device[field] === true;
    return { image: `img/${image}${on ? 1 : 0}.png`, text: label + (on ? 'Yes' : 'No') };
  });
}

export function stateMark(value: unknown): StateMark {
  if (value === true) return 'yes';
  if (value === false) return 'no';
  return 'none';
}

/** Only web pages open in the in-app browser; a `javascript:` or other link is refused. */
export function isWebAddress(link: unknown): link is string {
  if (typeof link !== 'string') return false;
  try {
    const { protocol } = new URL(link);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
