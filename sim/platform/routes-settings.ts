// The settings mode's plain endpoints: the place record, the meters and their records.
import { stamp } from './clock';
import { nowAt } from './figures';
import { textOf } from './form';
import { reportedAt } from './meter-values';
import { capital, capitalRefusal, type Route, type UserContext } from './router';
import { savePlace } from './place-save';
import {
  installMeter,
  metersByPlace,
  metersOf,
  ownedMeter,
  ownedPlace,
  placesOf,
  removeMeter,
  serialProblem,
  PLACE_TEXT_FIELDS,
  type Meter,
  type Place,
} from './state';

/**
 * Passes a missing report time through as undefined, so stamp runs only when reportedAt gives a
 * value.
 */
function lastUpdate(place: Place, meter: Meter): string | undefined {
  const until = reportedAt(place, meter, nowAt(place));
  return until && stamp(until);
}

function placeRecord({ state }: UserContext, place: Place) {
  // The record's keys equal the place's own property names, so a key added to PLACE_TEXT_FIELDS
  // shows up here without further change. HasSeason is a boolean and is therefore added by hand
  // below.
  const texts = Object.fromEntries(PLACE_TEXT_FIELDS.map((key) => [key, place[key]]));
  const sensorList = metersOf(state, place.id).map((m) => ({
    Id: m.id,
    ShortName: m.sn,
    Name: m.name,
    UseType: m.UseType,
  }));
  return { Id: place.id, Name: place.Name, ...texts, HasSeason: place.HasSeason, sensorList };
}

function meterRecord(place: Place, meter: Meter) {
  return {
    Id: meter.id,
    GatewayId: place.id,
    SiteName: place.Name,
    SN: meter.sn,
    ShortName: meter.sn,
    InverterSN: meter.inverterSn,
    Type: meter.Type,
    UseType: meter.UseType,
    Name: meter.name,
    Remark: meter.Remark,
    SortNo: meter.SortNo,
  };
}

/**
 * Reached from saveMeter, which has already trimmed the name and refused an empty one.
 */
function addMeter(ctx: UserContext, name: string): object {
  const { state, account, form, say } = ctx;
  const place = ownedPlace(state, account, textOf(form, 'GatewayId'));
  if (!place) return capitalRefusal(say('placeMissing'));
  // Serials are matched exactly against the sets and meters in the state, so surrounding spaces
  // have to go before the check.
  const sn = textOf(form, 'ShortName').trim();
  // installMeter checks nothing itself, so this has to come first. The returned problem is also
  // the key of the message shown.
  const problem = serialProblem(state, sn, account);
  if (problem) return capitalRefusal(say(problem, sn));
  // Role, weight and UseType are the same for each meter added here, whatever the form holds. A
  // Type other than "3" becomes "1": "2" or an empty text gives "1".
  installMeter(state, account, {
    placeId: place.id,
    sn,
    name,
    role: 'load',
    weight: 0.15,
    UseType: '3',
    Type: textOf(form, 'Type') === '3' ? '3' : '1',
    Remark: textOf(form, 'Remark'),
    SortNo: textOf(form, 'SortNo'),
  });
  return capital(say('saved'));
}

function saveMeter(ctx: UserContext): object {
  const { say } = ctx;
  const name = textOf(ctx.form, 'Name').trim();
  if (name === '') return capitalRefusal(say('meterNameMissing'));
  const id = textOf(ctx.form, 'Id');
  // An Id that is not a positive number means a new meter: "", "0", "-4" and "abc" all fail the
  // comparison, the last because NaN > 0 is false.
  if (!(Number(id) > 0)) return addMeter(ctx, name);
  const meter = ownedMeter(ctx.state, ctx.account, id);
  if (!meter) return capitalRefusal(say('meterNotFound'));
  // An edit changes the stored meter in place and does not read ShortName or GatewayId, so the
  // serial and the place stay as installed.
  meter.name = name;
  const type = textOf(ctx.form, 'Type');
  // Unlike on adding, an unknown Type keeps the stored one instead of falling back to "1".
  if (type === '1' || type === '3') meter.Type = type;
  meter.Remark = textOf(ctx.form, 'Remark');
  meter.SortNo = textOf(ctx.form, 'SortNo');
  return capital(say('saved'));
}

const plain = { jsonp: false, envelope: 'capital' } as const;

export const settingsRoutes: Route[] = [
  {
    ...plain,
    method: 'GET',
    path: '/api/v1/site/get/:id',
    handle(ctx) {
      const place = ownedPlace(ctx.state, ctx.account, ctx.id);
      return place ? capital('', placeRecord(ctx, place)) : capitalRefusal(ctx.say('placeNotFound'));
    },
  },
  { ...plain, method: 'POST', path: '/api/v1/site/save', handle: savePlace },
  {
    ...plain,
    method: 'GET',
    path: '/api/v1/site/delete/:id',
    handle({ state, account, id, say }) {
      const place = ownedPlace(state, account, id);
      if (!place) return capitalRefusal(say('placeNotFound'));
      // Meters go before their place: left behind, they would fail ownedMeter, which looks up the
      // place, and their serials would never return to freeSerials. metersOf returns a new array,
      // so removing while looping skips none.
      for (const meter of metersOf(state, place.id)) removeMeter(state, meter);
      state.places.delete(place.id);
      return capital(say('deleted'));
    },
  },
  {
    ...plain,
    method: 'GET',
    path: '/api/v1/user/InverterList',
    handle: ({ state, account }) => {
      // Grouped once per request, outside the map; a place without meters gets an empty list.
      const metersAt = metersByPlace(state);
      return capital(
        '',
        placesOf(state, account).map((place) => ({
          id: place.id,
          name: place.Name,
          inverters: metersAt(place.id).map((m) => ({
            Id: m.id,
            Name: m.name,
            SN: m.sn,
            InverterSN: m.inverterSn,
            LastUpdateTime: lastUpdate(place, m),
          })),
        })),
      );
    },
  },
  {
    ...plain,
    method: 'GET',
    path: '/api/v1/inverter/get/:id',
    handle({ state, account, id, say }) {
      const meter = ownedMeter(state, account, id);
      return meter
        ? capital('', meterRecord(state.places.get(meter.placeId)!, meter))
        : capitalRefusal(say('meterNotFound'));
    },
  },
  { ...plain, method: 'POST', path: '/api/v1/inverter/save', handle: saveMeter },
  {
    ...plain,
    method: 'GET',
    path: '/api/v1/inverter/delete/:id',
    handle({ state, account, id, say }) {
      const meter = ownedMeter(state, account, id);
      if (!meter) return capitalRefusal(say('meterNotFound'));
      // Also puts the serial back among the free ones, so it can be registered again.
      removeMeter(state, meter);
      return capital(say('deleted'));
    },
  },
];
