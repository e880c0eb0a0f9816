// The installer's view of the device list: the meters still to do, by installer state, and a search
// by serial number or MAC.
import type { MeterLiveRecord } from '../../local/types';
import { fieldOf, textOf } from '../../shell/fields';
import { matchesQuery, queryWords, searchKey } from '../../shell/search-text';
import { fillIn } from '../../shell/text';

export type DeviceState = 'all' | 'notConfigured' | 'noInternet' | 'noQuenda';

/** Each filter's label in the dictionary, with "{0}" for its count. */
export const DEVICE_STATE_LABELS: Readonly<Record<DeviceState, string>> = {
  all: 'webapp_state_all',
  notConfigured: 'webapp_state_not_configured',
  noInternet: 'webapp_state_no_internet',
  noQuenda: 'webapp_state_no_quenda',
};

// A state not yet looked up counts as not reached: the meter is still to do.
const IN_STATE: Readonly<Record<DeviceState, (device: MeterLiveRecord) => boolean>> = {
  all: () => true,
  notConfigured: (device) => device.configured !== true,
  noInternet: (device) => device.internetok !== true,
  noQuenda: (device) => device.quendaok !== true,
};

export function isInState(device: MeterLiveRecord, state: DeviceState): boolean {
  return IN_STATE[state](device);
}

// "aa:bb" and "AABB" name the same MAC.
const withoutSeparators = (text: string) => text.replace(/[:\-.\s]/g, '');

/** The serial number or the MAC holds every word typed. */
export function matchesDevice(device: MeterLiveRecord, typed: string): boolean {
  const words = queryWords(typed).map(withoutSeparators).filter(Boolean);
  if (words.length === 0) return true;
  const key = ['SN', 'mac']
    .map((field) => withoutSeparators(searchKey(textOf(fieldOf(device, field)))))
    .join('\n');
  return matchesQuery(key, words);
}

export interface StateChoice {
  state: DeviceState;
  /** "No internet (3)". */
  label: string;
}

export function stateChoices(
  devices: readonly MeterLiveRecord[],
  word: (key: string) => string,
): StateChoice[] {
  return (Object.keys(DEVICE_STATE_LABELS) as DeviceState[]).map((state) => {
    const count = devices.filter((device) => isInState(device, state)).length;
    return { state, label: fillIn(word(DEVICE_STATE_LABELS[state]), String(count)) };
  });
}

/** The installer's search and the state shown, over whatever the list holds now. */
export class DeviceFinder {
  /** By serial number or MAC, as typed. */
  query = '';
  state: DeviceState = 'all';

  search(typed: string): void {
    this.query = typed;
  }

  show(state: DeviceState): void {
    this.state = state;
  }

  clear(): void {
    this.query = '';
    this.state = 'all';
  }

  shown(devices: readonly MeterLiveRecord[]): MeterLiveRecord[] {
    return devices.filter((device) => isInState(device, this.state) && matchesDevice(device, this.query));
  }

  /** Meters are listed, and the search and state leave none. */
  leavesNone(devices: readonly MeterLiveRecord[]): boolean {
    return devices.length > 0 && this.shown(devices).length === 0;
  }
}
