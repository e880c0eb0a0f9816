// Energy columns for a day (hours), a month (days), a year (months) and a place's whole life (years).
import { dayOf, dayText, parseDay, partsOf, type LocalMoment } from './clock';
import { hourFlows, lifeYears, monthFlows, sumFlows, yearFlows, type Flow } from './energy';
import { nowAt } from './figures';
import type { LabelKey } from './labels';
import { lowerRefusal, type Route, type UserContext } from './router';
import { ownedPlace, type Place } from './state';

interface Columns {
  categories: string[];
  times: string[];
  flows: (Flow | null)[];
}

const count = (n: number, first = 0): number[] => Array.from({ length: n }, (_, i) => first + i);
const monthStart = (year: number, month: number): string => `${year}-${String(month).padStart(2, '0')}-01`;

/** timeType 0 day, 1 month, 2 year, 3 total; the date picks the period (ignored for the total). */
function columnsOf(place: Place, timeType: string | null, date: string | null, now: LocalMoment): Columns {
  const day = parseDay(date) ?? now.day;
  const { year, month } = partsOf(day);
  if (timeType === '1') {
    const flows = monthFlows(place, year, month, now);
    const first = dayOf(year, month, 1);
    return {
      categories: count(flows.length, 1).map(String),
      times: flows.map((_, i) => dayText(first + i)),
      flows,
    };
  }
  if (timeType === '2') {
    const months = count(12, 1);
    return {
      categories: months.map(String),
      times: months.map((m) => monthStart(year, m)),
      flows: yearFlows(place, year, now),
    };
  }
  if (timeType === '3') {
    const years = lifeYears(place, now);
    const flows = years.map((y) => sumFlows(yearFlows(place, y, now)));
    return { categories: years.map(String), times: years.map((y) => monthStart(y, 1)), flows };
  }
  return {
    categories: count(24).map(String),
    times: count(24).map(() => dayText(day)),
    flows: hourFlows(place, day, now),
  };
}

type Part = [LabelKey, keyof Flow];

/** Plain columns: grid consumption ("ydl") or exported energy ("kdl"). */
const plainParts = (ctype: string | null): Part[] =>
  ctype?.toLowerCase() === 'kdl' ? [['kdl', 'exp']] : [['ydl', 'imp']];

/** Solar columns by ctype: 0 yield and 1 consumption, each split by where the energy went or came
 * from; 2 the balance with the grid. Colours of the app follow: green to grid, orange from grid. */
const SOLAR_PARTS: Part[][] = [
  [
    ['toGrid', 'exp'],
    ['selfUse', 'self'],
  ],
  [
    ['fromGrid', 'imp'],
    ['selfUse', 'self'],
  ],
  [
    ['toGrid', 'exp'],
    ['fromGrid', 'imp'],
  ],
];
const solarParts = (ctype: string | null): Part[] => SOLAR_PARTS[Number(ctype)] ?? SOLAR_PARTS[0]!;

function energyRoute(path: string, parts: (ctype: string | null) => Part[], extra: object): Route {
  return {
    method: 'GET',
    path,
    jsonp: true,
    envelope: 'lower',
    handle(ctx: UserContext) {
      const place = ownedPlace(ctx.state, ctx.account, ctx.id);
      if (!place) return { ...lowerRefusal('Place not found.'), data: [], categories: [], times: [] };
      const { query, labels } = ctx;
      const { categories, times, flows } = columnsOf(
        place,
        query.get('timeType'),
        query.get('date'),
        nowAt(place),
      );
      const data = parts(query.get('ctype')).map(([name, field]) => ({
        name: labels[name],
        data: flows.map((flow) => (flow ? flow[field] : null)),
      }));
      return { successful: 1, message: '', data, categories, times, ...extra };
    },
  };
}

export const energyRoutes: Route[] = [
  energyRoute('/api/v1/site/EnergyTypeColumn/:id', plainParts, {}),
  energyRoute('/api/v1/site/EnergyTypeColumnSolar/:id', solarParts, { stacking: 'normal' }),
];
