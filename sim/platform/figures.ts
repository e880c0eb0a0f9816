// A place's figures as the monitoring endpoints report them: the list summary, the overview of a
// day and its power curve. Energy comes from ./energy, so every figure matches the columns.
import { localNow, partsOf, stamp, type LocalMoment } from './clock';
import {
  dayFlow,
  hourFlows,
  monthFlows,
  slotsWithData,
  sumFlows,
  totalFlow,
  yearFlows,
  type Flow,
} from './energy';
import type { Labels } from './labels';
import { round } from './seed';
import { daySignals } from './signals';
import { placeOffset, type Place, type PlatformState } from './state';

const NO_FLOW: Flow = { imp: 0, exp: 0, self: 0 };
/** Tariff band of each hour: 0 off-peak, 1 mid-peak, 2 on-peak. */
const BAND_OF_HOUR = [0, 0, 0, 0, 0, 0, 0, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 2, 2, 2, 2, 1, 1, 0];

/** The slot in progress at the place, by its own clock. */
export function nowAt(place: Place): LocalMoment {
  return localNow(placeOffset(place));
}

const price = (place: Place): number => Number(place.DZPrice) || 0;
const yieldOf = (flow: Flow): number => round(flow.exp + flow.self, 3);

/** Power shown for a place: its consumption, or for a solar place what the sun gives now. */
function powerNow(place: Place, now: LocalMoment): number {
  if (slotsWithData(place, now.day, now) === 0) return 0;
  const { load, solar } = daySignals(place, now.day);
  return Math.round(place.type === 2 ? solar[now.slot]! : load[now.slot]!);
}

export function placeSummary(state: PlatformState, place: Place) {
  const now = nowAt(place);
  const { year, month } = partsOf(now.day);
  const monthEnergy = (sumFlows(monthFlows(place, year, month, now)) ?? NO_FLOW).imp;
  return {
    id: place.id,
    name: place.Name,
    imageUrl: place.imagePath === null ? null : state.baseUrl + place.imagePath,
    power: powerNow(place, now),
    monthEnergy,
    monthFee: round(monthEnergy * price(place), 2),
    priceUnit: place.DZPriceUnit,
    lastUpdateTime: now.day >= place.since ? stamp(now) : undefined,
    type: place.type,
    solarEnabled: place.solarEnabled,
    addTime: place.addTime,
  };
}

function typeOneFigures(place: Place, day: number, now: LocalMoment, today: Flow) {
  const bands = [0, 1, 2].map((band) =>
    round(
      hourFlows(place, day, now).reduce(
        (sum, f, hour) => sum + (BAND_OF_HOUR[hour] === band && f ? f.imp : 0),
        0,
      ),
      3,
    ),
  );
  const { load } = daySignals(place, day);
  const points = Array.from(load.subarray(0, slotsWithData(place, day, now)), Math.round);
  return {
    TodayBill: round(today.imp * price(place), 2),
    EnergyToday0: bands[0],
    EnergyToday1: bands[1],
    EnergyToday2: bands[2],
    MaxPower: points.length ? Math.max(...points) : 0,
    MinPower: points.length ? Math.min(...points) : 0,
  };
}

function typeTwoFigures(place: Place, today: Flow, month: Flow) {
  const bill = (flow: Flow): number => round(flow.imp * price(place), 2);
  const income = (flow: Flow): number => round(flow.exp * place.feedInPrice, 2);
  return {
    BillToday: bill(today),
    IncomeToday: income(today),
    YieldToday: yieldOf(today),
    ToGridToday: today.exp,
    FromGridToday: today.imp,
    BillMonth: bill(month),
    IncomeMonth: income(month),
    YieldMonth: yieldOf(month),
    ToGridMonth: month.exp,
    FromGridMonth: month.imp,
  };
}

/** Figures of the day, its month and year, and of the place's whole life up to now. */
export function overview(place: Place, day: number) {
  const now = nowAt(place);
  const { year, month } = partsOf(day);
  const today = dayFlow(place, day, now) ?? NO_FLOW;
  const monthFlow = sumFlows(monthFlows(place, year, month, now)) ?? NO_FLOW;
  return {
    id: place.id,
    name: place.Name,
    type: place.type,
    DZPriceUnit: place.DZPriceUnit,
    energyToday: today.imp,
    energyMonth: monthFlow.imp,
    energyYear: (sumFlows(yearFlows(place, year, now)) ?? NO_FLOW).imp,
    energyTotal: (totalFlow(place, now) ?? NO_FLOW).imp,
    ...(place.type === 2
      ? (place.fixedFigures ?? typeTwoFigures(place, today, monthFlow))
      : typeOneFigures(place, day, now, today)),
  };
}

/** One curve of the consumption, or for a type 2 place the three curves of sun, use and grid. */
export function powerLine(place: Place, day: number, labels: Labels) {
  const slots = slotsWithData(place, day, nowAt(place));
  const { load, solar } = daySignals(place, day);
  const times = Array.from({ length: slots }, (_, slot) => stamp({ day, slot }));
  if (place.type !== 2) return times.map((t, slot) => ({ t, v: Math.round(load[slot]!) }));
  return {
    Graphs: [{ title: labels.solarPower }, { title: labels.consumption }, { title: labels.gridPower }],
    Datas2: times.map((dt, slot) => ({
      dt,
      a1: Math.round(solar[slot]!),
      a2: Math.round(load[slot]!),
      a3: Math.round(load[slot]! - solar[slot]!),
    })),
  };
}
