// Where a meter on its own access point ends up after it accepted a home network. A meter cannot
// check a password before it tries, so it accepts any settings; joining then happens or fails.
import type { AccessPointSeen } from './meter-profiles';
import type { WifiSettings } from './wifi-settings';

/** The host number a home router's DHCP hands the simulated meter. */
const DHCP_HOST_NUMBER = 38;

/** The address the meter answers at once it has joined, or undefined: it stays on its access point. */
export function joinedAddress(scan: readonly AccessPointSeen[], settings: WifiSettings): string | undefined {
  const network = scan.find((seen) => seen.ssid === settings.ssid);
  if (!network || network.password !== settings.pwd) return undefined;
  return settings.dhcp ? `${network.subnet}.${DHCP_HOST_NUMBER}` : settings.ip;
}
