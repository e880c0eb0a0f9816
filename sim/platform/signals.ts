// Power of a place through one local day, in 5-minute slots: a load profile for the kind of place
// and, for solar places, a bell curve shaped by the season and the day's weather.
import { dayOfYear, dayText, SLOTS_PER_DAY, weekday } from './clock';
import { hashText, noise } from './seed';
import { placeCoordinates, placeOffset, type LoadKind, type Place } from './state';

export interface DaySignals {
  /** Household or business consumption, W */
  load: Float64Array;
  /** Solar output, W */
  solar: Float64Array;
}

const bump = (hour: number, centre: number, width: number): number =>
  Math.exp(-(((hour - centre) / width) ** 2) / 2);

const ramp = (hour: number, from: number, to: number): number =>
  Math.min(1, Math.max(0, (hour - from) / (to - from)));

/** Share of the peak load at an hour, before noise. */
function loadShape(kind: LoadKind, hour: number, isWeekend: boolean): number {
  if (kind === 'office') {
    const open = isWeekend ? 0 : ramp(hour, 7, 8.5) * (1 - ramp(hour, 17.5, 19));
    return 0.12 + 0.7 * open - 0.12 * open * bump(hour, 12.5, 0.5);
  }
  const morning = isWeekend ? 8.8 : 7.1;
  const home =
    0.07 + 0.35 * bump(hour, morning, 0.9) + 0.15 * bump(hour, 13, 1.6) + 0.55 * bump(hour, 19.4, 1.5);
  return kind === 'farm'
    ? 0.12 + 0.6 * home + 0.45 * bump(hour, 5.8, 0.6) + 0.45 * bump(hour, 17.2, 0.6)
    : home;
}

/** +1 in midsummer, -1 in midwinter, at the place's hemisphere. */
function season(day: number, latitude: number): number {
  const summer = Math.sin((2 * Math.PI * (dayOfYear(day) - 80)) / 365.25);
  return latitude >= 0 ? summer : -summer;
}

function fillLoad(place: Place, day: number, seed: number, load: Float64Array): void {
  const { latitude } = placeCoordinates(place);
  const isWeekend = weekday(day) === 0 || weekday(day) === 6;
  const dayFactor = (0.85 + 0.3 * noise(seed, -1)) * (1 - 0.18 * season(day, latitude));
  for (let slot = 0; slot < SLOTS_PER_DAY; slot++) {
    const hour = slot / 12;
    const wobble = 0.88 + 0.24 * noise(seed, slot);
    const awake = hour > 6 && hour < 23;
    const appliance = awake && noise(seed, slot + 1000) < 0.025 ? 0.45 : 0;
    load[slot] = place.peakLoadW * (loadShape(place.load, hour, isWeekend) * dayFactor * wobble + appliance);
  }
}

/** Clear, hazy or overcast, with how much passing clouds flicker the output. */
function weather(seed: number): { clearness: number; flicker: number } {
  const r = noise(seed, -2);
  const spread = noise(seed, -3);
  if (r < 0.55) return { clearness: 0.92 + 0.08 * spread, flicker: 0.04 };
  if (r < 0.85) return { clearness: 0.55 + 0.3 * spread, flicker: 0.4 };
  return { clearness: 0.15 + 0.2 * spread, flicker: 0.12 };
}

function fillSolar(place: Place, day: number, seed: number, solar: Float64Array): void {
  const { longitude, latitude } = placeCoordinates(place);
  const s = season(day, latitude);
  const dayLength = 12 + Math.min(5, Math.abs(latitude) / 11) * s;
  const noon = 12 + Math.min(2.5, Math.max(-2.5, (placeOffset(place) * 15 - longitude) / 15));
  const sunrise = noon - dayLength / 2;
  const elevation = 0.6 + 0.4 * s;
  const { clearness, flicker } = weather(seed);
  for (let slot = 0; slot < SLOTS_PER_DAY; slot++) {
    const x = (slot / 12 - sunrise) / dayLength;
    if (x <= 0 || x >= 1) continue;
    const shade = 1 - flicker * noise(seed, slot + 2000);
    solar[slot] = place.solarKwp * 850 * elevation * clearness * shade * Math.sin(Math.PI * x) ** 1.4;
  }
}

/** What a day's signals depend on: an edited place gets fresh data. */
export function profileKey(place: Place): string {
  return [
    place.dataOf ?? place.id,
    place.load,
    place.peakLoadW,
    place.solarEnabled,
    place.solarKwp,
    place.Position,
    place.TimeZone,
  ].join('|');
}

// A list answer asks for today of every place, and places made from one model share their data: the
// newest days computed are kept, so a large account's list does not redo the same curves.
const recentDays = new Map<string, DaySignals>();
const RECENT_DAYS = 256;

/** The day's signals; shared between callers, never to be written to. */
export function daySignals(place: Place, day: number): DaySignals {
  const key = `${profileKey(place)}|${day}`;
  const known = recentDays.get(key);
  if (known) return known;
  const seed = hashText(`${place.dataOf ?? place.id}|${dayText(day)}`);
  const signals = { load: new Float64Array(SLOTS_PER_DAY), solar: new Float64Array(SLOTS_PER_DAY) };
  fillLoad(place, day, seed, signals.load);
  if (place.solarEnabled && place.solarKwp > 0) fillSolar(place, day, seed, signals.solar);
  recentDays.set(key, signals);
  if (recentDays.size > RECENT_DAYS) recentDays.delete(recentDays.keys().next().value!);
  return signals;
}
