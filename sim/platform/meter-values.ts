// What a meter reports, slot by slot: its role decides which part of the place's power it sees,
// and its counters run on from the energy the place has counted since it began.
import { dayText, SLOT_HOURS, SLOTS_PER_DAY, shiftSlots, type LocalMoment } from './clock';
import { flowBefore, slotsWithData } from './energy';
import type { Labels } from './labels';
import { hashText, noise, round } from './seed';
import { daySignals } from './signals';
import type { Meter, Place } from './state';

export interface Reading {
  dy: number;
  dl: number;
  gl: number;
  glys: number;
  pl: number;
  ydl: number;
  kdl: number;
}

export type ReadingKey = keyof Reading;
export const READING_KEYS: ReadingKey[] = ['dy', 'dl', 'gl', 'glys', 'pl', 'ydl', 'kdl'];
const UNITS: Record<ReadingKey, string> = {
  dy: 'V',
  dl: 'A',
  gl: 'W',
  glys: '',
  pl: 'Hz',
  ydl: 'kWh',
  kdl: 'kWh',
};
/** An inverter's own standby draw from the grid, kWh a day. */
const STANDBY_KWH = 0.06;

/** The last slot a meter reported, or undefined for one that never has. */
export function reportedAt(place: Place, meter: Meter, now: LocalMoment): LocalMoment | undefined {
  if (meter.isOnline === undefined) return undefined;
  const online = meter.isOnline === 1 || meter.isOnline === true;
  const until = online ? now : shiftSlots(now, -meter.silentHours * 12);
  return slotsWithData(place, until.day, until) > 0 ? until : undefined;
}

/** Counters in kWh: [consumed, exported], as the meter's role sees the place's flows. */
function counters(meter: Meter, imp: number, exp: number, self: number, days: number): [number, number] {
  if (meter.role === 'grid') return [imp, exp];
  if (meter.role === 'inverter') return [meter.weight * STANDBY_KWH * days, meter.weight * (exp + self)];
  return [meter.weight * (imp + self), 0];
}

/** Readings of every slot of a day that the meter has reported, from midnight on. */
export function dayReadings(place: Place, meter: Meter, day: number, until: LocalMoment): Reading[] {
  const slots = slotsWithData(place, day, until);
  if (slots === 0) return [];
  const { load, solar } = daySignals(place, day);
  const run = flowBefore(place, day, until);
  const seed = hashText(`${meter.id}|${dayText(day)}`);
  const phases = meter.Type === '3' ? 3 : 1;
  const readings: Reading[] = [];
  for (let slot = 0; slot < slots; slot++) {
    const [l, s] = [load[slot]!, solar[slot]!];
    run.imp += (Math.max(l - s, 0) * SLOT_HOURS) / 1000;
    run.exp += (Math.max(s - l, 0) * SLOT_HOURS) / 1000;
    run.self += (Math.min(l, s) * SLOT_HOURS) / 1000;
    const power = meter.role === 'grid' ? l - s : meter.weight * (meter.role === 'inverter' ? s : l);
    const [ydl, kdl] = counters(
      meter,
      run.imp,
      run.exp,
      run.self,
      day - place.since + (slot + 1) / SLOTS_PER_DAY,
    );
    const dy = 228.5 + 4 * noise(seed, slot);
    const glys = meter.role === 'inverter' ? 0.99 : 0.92 + 0.07 * noise(seed, slot + 300);
    readings.push({
      dy: round(dy, 1),
      dl: round(Math.abs(power) / (dy * glys * phases), 2),
      gl: round(power, 1),
      glys: round(glys, 2),
      pl: round(49.97 + 0.06 * noise(seed, slot + 600), 2),
      ydl: round(ydl, 2),
      kdl: round(kdl, 2),
    });
  }
  return readings;
}

export function latestReading(
  place: Place,
  meter: Meter,
  until: LocalMoment | undefined,
): Reading | undefined {
  return until && dayReadings(place, meter, until.day, until).at(-1);
}

/** The key as this meter's firmware writes it: one demo meter mixes capitals in. */
export function wireKey(meter: Meter, key: ReadingKey): string {
  if (!meter.upperCaseKeys) return key;
  return key === 'ydl' ? 'YDL' : key === 'kdl' ? 'Kdl' : key;
}

export function readingKeyOf(columnName: string | null): ReadingKey | undefined {
  return READING_KEYS.find((key) => key === columnName?.toLowerCase());
}

export function dataDict(meter: Meter, reading: Reading | undefined, labels: Labels) {
  if (!reading) return [];
  return READING_KEYS.map((key) => ({
    key: wireKey(meter, key),
    name: labels[key],
    value: reading[key],
    unit: UNITS[key],
  }));
}
