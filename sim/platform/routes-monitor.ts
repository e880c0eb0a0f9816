// The callback-wrapped monitoring endpoints: places, meters, a day's figures and curves.
import { parseDay, stamp } from './clock';
import { nowAt, overview, placeSummary, powerLine } from './figures';
import { dataDict, dayReadings, latestReading, readingKeyOf, reportedAt } from './meter-values';
import { lower, lowerRefusal, type Route, type UserContext } from './router';
import { metersByPlace, metersOf, ownedMeter, ownedPlace, placesOf, type Meter, type Place } from './state';

const PLACE_NOT_FOUND = 'Place not found.';

function meterSummary(place: Place, meter: Meter) {
  const until = reportedAt(place, meter, nowAt(place));
  const reading = latestReading(place, meter, until);
  return {
    id: meter.id,
    sn: meter.sn,
    placeName: place.Name,
    name: meter.name,
    isOnline: meter.isOnline,
    dy: reading?.dy ?? null,
    dl: reading?.dl ?? null,
    gl: reading?.gl ?? null,
    ydl: reading?.ydl ?? null,
    kdl: reading?.kdl ?? null,
    lastUpdate: until && stamp(until),
  };
}

function placeMeter(place: Place, meter: Meter, ctx: UserContext) {
  const until = reportedAt(place, meter, nowAt(place));
  const reading = latestReading(place, meter, until);
  return {
    id: meter.id,
    name: meter.name,
    sn: meter.sn,
    isOnline: meter.isOnline,
    lastUpdateTime: until && stamp(until),
    dataDict: dataDict(meter, reading, ctx.labels),
  };
}

/** The request's "date", or the place's today when it has none. */
const dayAsked = (ctx: UserContext, place: Place): number =>
  parseDay(ctx.query.get('date')) ?? nowAt(place).day;

function withPlace(handle: (place: Place, ctx: UserContext) => unknown): (ctx: UserContext) => unknown {
  return (ctx) => {
    const place = ownedPlace(ctx.state, ctx.account, ctx.id);
    return place ? handle(place, ctx) : lowerRefusal(PLACE_NOT_FOUND);
  };
}

function dataLine(ctx: UserContext): unknown {
  const meter = ownedMeter(ctx.state, ctx.account, ctx.id);
  if (!meter) return lowerRefusal('Meter not found.');
  const place = ctx.state.places.get(meter.placeId)!;
  const key = readingKeyOf(ctx.query.get('columnName'));
  const until = reportedAt(place, meter, nowAt(place));
  if (!key || !until) return lower([]);
  const day = dayAsked(ctx, place);
  return lower(
    dayReadings(place, meter, day, until).map((r, slot) => ({ t: stamp({ day, slot }), v: r[key] })),
  );
}

const jsonp = { method: 'GET', jsonp: true, envelope: 'lower' } as const;

export const monitorRoutes: Route[] = [
  {
    ...jsonp,
    path: '/api/v1/user/SiteList',
    handle: ({ state, account }) =>
      lower(placesOf(state, account).map((place) => placeSummary(state, place))),
  },
  {
    ...jsonp,
    path: '/api/v1/user/MeterList',
    handle: ({ state, account }) => {
      const metersAt = metersByPlace(state);
      return lower(placesOf(state, account).flatMap((p) => metersAt(p.id).map((m) => meterSummary(p, m))));
    },
  },
  {
    ...jsonp,
    path: '/api/v1/site/overview/:id',
    handle: withPlace((place, ctx) => lower(overview(place, dayAsked(ctx, place)))),
  },
  {
    ...jsonp,
    path: '/api/v1/site/powerLine/:id',
    handle: withPlace((place, ctx) => lower(powerLine(place, dayAsked(ctx, place), ctx.labels))),
  },
  {
    ...jsonp,
    path: '/api/v1/site/inverterList/:id',
    handle: withPlace((place, ctx) =>
      lower(metersOf(ctx.state, place.id).map((m) => placeMeter(place, m, ctx))),
    ),
  },
  { ...jsonp, path: '/api/v1/inverter/dataLine/:id', handle: dataLine },
];
