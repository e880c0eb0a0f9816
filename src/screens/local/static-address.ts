import { isDottedIpv4 } from '../../local/meter-address';
import type { StaticField } from './setting-edit';

/** Why a static field stops the setup's Save: a dictionary key, shown under the field. */
export type AddressProblemKey =
  'webapp_setup_required' | 'webapp_setup_bad_address' | 'webapp_setup_bad_netmask';

/** The meter cannot do without its own address and netmask; gateway and DNS may stay empty. */
const REQUIRED: readonly StaticField[] = ['ip', 'netmask'];

/** A netmask is a run of one bits followed by zero bits only (255.255.240.0, not 255.0.255.0). */
export function isNetmask(text: string): boolean {
  if (!isDottedIpv4(text)) return false;
  const bits = text
    .split('.')
    .map((octet) => Number(octet).toString(2).padStart(8, '0'))
    .join('');
  return /^1*0*$/.test(bits);
}

export function staticFieldProblem(name: StaticField, value: string): AddressProblemKey | undefined {
  if (value === '') return REQUIRED.includes(name) ? 'webapp_setup_required' : undefined;
  if (!isDottedIpv4(value)) return 'webapp_setup_bad_address';
  if (name === 'netmask' && !isNetmask(value)) return 'webapp_setup_bad_netmask';
  return undefined;
}
