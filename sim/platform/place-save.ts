// Saving the place record: a new place needs a serial number for its first meter; an existing one
// takes the form's fields and the names and use types of its meters.
import { dayText } from './clock';
import { nowAt } from './figures';
import { textOf, type FormRecord, type FormValue } from './form';
import { capital, capitalRefusal, type UserContext } from './router';
import { installMeter, ownedPlace, PLACE_TEXT_FIELDS, serialProblem, type Place } from './state';

/** Fields that the form leaves out keep their values. */
function applyFields(place: Place, form: FormRecord): void {
  place.Name = textOf(form, 'Name').trim();
  for (const key of PLACE_TEXT_FIELDS) if (key in form) place[key] = textOf(form, key);
  if ('HasSeason' in form) place.HasSeason = ['true', '1'].includes(textOf(form, 'HasSeason'));
}

const isRecord = (value: FormValue | undefined): value is FormRecord =>
  typeof value === 'object' && !Array.isArray(value);

function sensorEdits(form: FormRecord): FormRecord[] {
  const list = form.sensorList;
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

function updatePlace({ state, form, say }: UserContext, place: Place): object {
  const edits = sensorEdits(form);
  if (edits.some((edit) => textOf(edit, 'Name').trim() === '')) {
    return capitalRefusal(say('sensorNameMissing'));
  }
  applyFields(place, form);
  for (const edit of edits) {
    const meter = state.meters.get(Number(textOf(edit, 'Id')));
    if (meter?.placeId !== place.id) continue;
    meter.name = textOf(edit, 'Name').trim();
    const useType = textOf(edit, 'UseType');
    if (['1', '2', '3'].includes(useType)) meter.UseType = useType;
  }
  return capital(say('saved'));
}

function createPlace({ state, account, form, say }: UserContext): object {
  const sn = textOf(form, 'SN').trim();
  const problem = serialProblem(state, sn, account);
  if (problem) return capitalRefusal(say(problem, sn));
  const blank = Object.fromEntries(PLACE_TEXT_FIELDS.map((key) => [key, ''])) as Pick<
    Place,
    (typeof PLACE_TEXT_FIELDS)[number]
  >;
  const place: Place = {
    ...blank,
    id: state.nextId.place++,
    ownerId: account.id,
    type: 1,
    solarEnabled: false,
    since: 0,
    imagePath: null,
    load: 'home',
    peakLoadW: 3000,
    solarKwp: 0,
    feedInPrice: 0,
    Name: '',
    HasSeason: false,
  };
  applyFields(place, form);
  // Its data begin at the place's own midnight of the day it was added.
  place.since = nowAt(place).day;
  place.addTime = dayText(place.since);
  state.places.set(place.id, place);
  installMeter(state, account, {
    placeId: place.id,
    sn,
    name: 'Main meter',
    role: 'grid',
    weight: 1,
    UseType: '1',
    Type: '1',
    Remark: '',
    SortNo: '1',
  });
  return capital(say('saved'));
}

export function savePlace(ctx: UserContext): object {
  if (textOf(ctx.form, 'Name').trim() === '') return capitalRefusal(ctx.say('placeNameMissing'));
  const id = textOf(ctx.form, 'Id');
  if (!(Number(id) > 0)) return createPlace(ctx);
  const place = ownedPlace(ctx.state, ctx.account, id);
  return place ? updatePlace(ctx, place) : capitalRefusal(ctx.say('placeNotFound'));
}
