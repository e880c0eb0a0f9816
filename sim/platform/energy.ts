// Energy of a place, summed from its 5-minute power: per hour, day, month, year and in total.
// Each level is the sum of the rounded level below, so the columns of a period always add up to
// the figure shown for it. Nothing is counted before the place's `since` or after the present slot.
import { daysInMonth, dayOf, partsOf, SLOT_HOURS, SLOTS_PER_DAY, type LocalMoment } from './clock';
import { round } from './seed';
import { daySignals, profileKey } from './signals';
import type { Place } from './state';

/** kWh drawn from the grid, sent to the grid, and produced and used on the spot. */
export interface Flow {
  imp: number;
  exp: number;
  self: number;
}

type Period = Flow | null;

export function sumFlows(flows: Period[]): Period {
  const present = flows.filter((f): f is Flow => f !== null);
  if (present.length === 0) return null;
  const total = (key: keyof Flow): number =>
    round(
      present.reduce((sum, f) => sum + f[key], 0),
      3,
    );
  return { imp: total('imp'), exp: total('exp'), self: total('self') };
}

export function slotsWithData(place: Place, day: number, until: LocalMoment): number {
  if (day < place.since || day > until.day) return 0;
  return day === until.day ? until.slot + 1 : SLOTS_PER_DAY;
}

export function hourFlows(place: Place, day: number, until: LocalMoment): Period[] {
  const slots = slotsWithData(place, day, until);
  const { load, solar } = daySignals(place, day);
  const toKwh = SLOT_HOURS / 1000;
  const hours: Period[] = [];
  for (let hour = 0; hour < 24; hour++) {
    const first = hour * 12;
    const flow = { imp: 0, exp: 0, self: 0 };
    for (let slot = first; slot < Math.min(slots, first + 12); slot++) {
      flow.imp += Math.max(load[slot]! - solar[slot]!, 0);
      flow.exp += Math.max(solar[slot]! - load[slot]!, 0);
      flow.self += Math.min(load[slot]!, solar[slot]!);
    }
    const kwh = (w: number): number => round(w * toKwh, 3);
    hours.push(first < slots ? { imp: kwh(flow.imp), exp: kwh(flow.exp), self: kwh(flow.self) } : null);
  }
  return hours;
}

const finishedDays = new Map<string, Period>();

/** `profile` is the place's `profileKey`: a run of days asks it once, not once a day. */
function flowOfDay(place: Place, day: number, until: LocalMoment, profile: string): Period {
  if (slotsWithData(place, day, until) === 0) return null;
  if (day === until.day) return sumFlows(hourFlows(place, day, until));
  const key = `${profile}|${day}`;
  if (!finishedDays.has(key)) finishedDays.set(key, sumFlows(hourFlows(place, day, until)));
  return finishedDays.get(key)!;
}

export function dayFlow(place: Place, day: number, until: LocalMoment): Period {
  return flowOfDay(place, day, until, profileKey(place));
}

export function monthFlows(place: Place, year: number, month: number, until: LocalMoment): Period[] {
  const first = dayOf(year, month, 1);
  const profile = profileKey(place);
  return Array.from({ length: daysInMonth(year, month) }, (_, i) =>
    flowOfDay(place, first + i, until, profile),
  );
}

export function yearFlows(place: Place, year: number, until: LocalMoment): Period[] {
  return Array.from({ length: 12 }, (_, i) => sumFlows(monthFlows(place, year, i + 1, until)));
}

export function lifeYears(place: Place, until: LocalMoment): number[] {
  const last = partsOf(until.day).year;
  const first = Math.min(partsOf(place.since).year, last);
  return Array.from({ length: last - first + 1 }, (_, i) => first + i);
}

export function totalFlow(place: Place, until: LocalMoment): Period {
  return sumFlows(lifeYears(place, until).map((year) => sumFlows(yearFlows(place, year, until))));
}

const flowsBefore = new Map<string, Flow>();

function sumBefore(place: Place, day: number, until: LocalMoment): Flow {
  const days: Period[] = [];
  const profile = profileKey(place);
  for (let d = place.since; d < Math.min(day, until.day + 1); d++)
    days.push(flowOfDay(place, d, until, profile));
  return sumFlows(days) ?? { imp: 0, exp: 0, self: 0 };
}

/** Everything counted before a day began: where the meters' counters stand at its midnight. */
export function flowBefore(place: Place, day: number, until: LocalMoment): Flow {
  // Up to the present day only finished days count, so the sum stays; every meter of a place asks it.
  if (day > until.day) return sumBefore(place, day, until);
  const key = `${profileKey(place)}|${place.since}|${day}`;
  if (!flowsBefore.has(key)) flowsBefore.set(key, sumBefore(place, day, until));
  return { ...flowsBefore.get(key)! };
}
