// Live readings as a pure function of the clock: the values move between two reads, the energy
// counters only grow, and a restart of the simulators carries on where the counters were.
import type { MeterProfile } from './meter-profiles';

// The counters started here; about two years of running gives plausible totals.
const COUNTING_SINCE = Date.UTC(2024, 0, 1);
const HOUR_MS = 3_600_000;

function wave(now: number, periodMs: number, shift: number): number {
  return Math.sin((2 * Math.PI * now) / periodMs + shift);
}

function round(value: number, decimals: number): number {
  const factor = 10 ** decimals;
  return Math.round(value * factor) / factor;
}

/** One phase's readings in index order: V, A, W, forward kWh, reverse kWh, Hz, PF. */
export function phaseReadings(profile: MeterProfile, phase: number, now: number): number[] {
  // Phases sit a third of a turn apart, and each meter drifts on its own.
  const shift = (phase * 2 * Math.PI) / 3 + profile.loadW / 1000;
  const phaseShare = 1 - 0.08 * phase;
  const hours = (now - COUNTING_SINCE) / HOUR_MS;
  const voltage = 230 + 3 * wave(now, 47_000, shift);
  const factor = 0.93 + 0.05 * wave(now, 131_000, shift);
  const power = profile.loadW * phaseShare * (1 + 0.25 * wave(now, 90_000, shift));
  const all = [
    round(voltage, 1),
    round(power / (voltage * factor), 2),
    round(power, 1),
    round((hours * profile.loadW * phaseShare) / 1000, 2),
    round((hours * profile.feedInW * phaseShare) / 1000, 2),
    round(50 + 0.04 * wave(now, 23_000, profile.loadW), 2),
    round(factor, 3),
  ];
  return all.slice(0, profile.readingCount);
}

/** The live-data record of "/monitorjson". */
export function monitorRecord(profile: MeterProfile, now: number): Record<string, unknown> {
  const { SN, mac, version } = profile;
  if (profile.phases === 1) return { SN, mac, version, Data: phaseReadings(profile, 0, now) };
  const Datas = Array.from({ length: profile.phases }, (_, phase) => phaseReadings(profile, phase, now));
  return { SN, mac, version, Datas };
}

/** The scan list, each signal a few dBm off its mean. */
export function scanRecord(profile: MeterProfile, now: number): { ssid: string; signal: number }[] {
  return profile.scan.map(({ ssid, signal }, index) => ({
    ssid,
    signal: Math.round(signal + 2 * wave(now, 11_000, index)),
  }));
}
