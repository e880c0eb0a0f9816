import { describe, expect, it } from 'vitest';
import { MapPicker, type PickedPlace } from '../../../../src/screens/edit/map-picker';
import { settle } from '../../fakes/edit';
import { fakeMaps, type FakeMapService } from '../../fakes/maps';

function mapFor(service: string | undefined, place: PickedPlace = {}) {
  const { maps, google, baidu } = fakeMaps();
  const alerts: string[] = [];
  const picker = new MapPicker(
    { maps, serviceName: () => service, alert: (text) => alerts.push(text) },
    'map',
    () => place,
  );
  return { picker, place, google, baidu, alerts };
}

describe('Google Maps', () => {
  it('opens a place without location at 39, -85, zoom 12 with a draggable marker, Position untouched', () => {
    const { picker, place, google } = mapFor('google', { Position: '' });
    picker.loadMap();
    expect(google.view()).toMatchObject({
      center: { lng: -85, lat: 39 },
      zoom: 12,
      drawing: { minZoom: 2 },
      marker: { at: { lng: -85, lat: 39 }, draggable: true },
    });
    expect(place.Position).toBe('');
  });

  it('opens at the stored point; a marker drag and a tap each write Position, the tap moving the marker', () => {
    const { picker, place, google } = mapFor('google', { Position: '13.405,52.52' });
    picker.loadMap();
    const view = google.view();
    expect(view.center).toEqual({ lng: 13.405, lat: 52.52 });
    view.drawing.onMarkerDragEnd!({ lng: 13.5, lat: 52.6 });
    expect(place.Position).toBe('13.5,52.6');
    view.drawing.onTap!({ lng: 13.1, lat: 52.4 });
    expect([place.Position, view.marker!.at]).toEqual(['13.1,52.4', { lng: 13.1, lat: 52.4 }]);
  });

  it('searches country, province, city and address; a hit zooms to 8, a miss changes nothing', async () => {
    const { picker, place, google } = mapFor('google', { CountryId: '82', City: 'Berlin', Position: '1,2' });
    picker.loadMap();
    picker.autoSetMap();
    expect(google.questions[0]!.address).toBe('Germany  Berlin ');
    google.questions[0]!.answer(undefined);
    await settle();
    expect([place.Position, google.view().zoom]).toEqual(['1,2', 12]);

    picker.autoSetMap();
    google.questions[1]!.answer({ lng: 13.405, lat: 52.52 });
    await settle();
    expect(google.view()).toMatchObject({
      center: { lng: 13.405, lat: 52.52 },
      zoom: 8,
      marker: { at: { lng: 13.405, lat: 52.52 } },
    });
    expect(place.Position).toBe('13.405,52.52');
  });

  it('lets the answer that arrives last decide, over a tap made while it was on its way', async () => {
    const { picker, place, google } = mapFor('google');
    picker.loadMap();
    picker.autoSetMap();
    picker.autoSetMap();
    google.view().drawing.onTap!({ lng: 5, lat: 5 });
    google.questions[1]!.answer({ lng: 2, lat: 2 });
    await settle();
    google.questions[0]!.answer({ lng: 1, lat: 1 });
    await settle();
    expect(place.Position).toBe('1,1');
  });

  it('is missing: the alert when drawing, silence when searching', () => {
    const { picker, google, alerts } = mapFor('google');
    google.available = false;
    picker.loadMap();
    picker.autoSetMap();
    expect([alerts, google.views.size, google.questions.length]).toEqual([
      ['Unable to connect to google map.'],
      0,
      0,
    ]);
  });
});

describe('Baidu Maps', () => {
  it('without location opens at 116.560562, 39.7, zoom 5, and writes that Position at once', () => {
    const { picker, place, baidu } = mapFor('baidu');
    picker.loadMap();
    expect(baidu.view()).toMatchObject({
      zoom: 5,
      drawing: { navigation: true },
      marker: { draggable: false },
    });
    expect(place.Position).toBe('116.560562,39.7');
  });

  it('opens a stored point at zoom 11; only a drag of the map moves the marker, to the new centre', () => {
    const { picker, place, baidu } = mapFor('baidu', { Position: '121.47,31.23' });
    picker.loadMap();
    const view = baidu.view();
    expect([view.center, view.zoom, view.drawing.onTap]).toEqual([
      { lng: 121.47, lat: 31.23 },
      11,
      undefined,
    ]);
    view.drawing.onDragEnd!({ lng: 121.5, lat: 31.3 });
    expect([place.Position, view.marker!.at, view.markersPlaced]).toEqual([
      '121.5,31.3',
      { lng: 121.5, lat: 31.3 },
      2,
    ]);
  });

  it('searches province, city and address within the city, keeping the zoom', async () => {
    const { picker, place, baidu } = mapFor('baidu', {
      CountryId: '44',
      Province: '上海',
      City: '上海',
      Address: '外滩',
    });
    picker.loadMap();
    picker.autoSetMap();
    expect(baidu.questions[0]).toMatchObject({ address: '上海 上海 外滩', city: '上海' });
    baidu.questions[0]!.answer({ lng: 121.49, lat: 31.24 });
    await settle();
    expect(baidu.view()).toMatchObject({ center: { lng: 121.49, lat: 31.24 }, zoom: 5 });
    expect(place.Position).toBe('121.49,31.24');
  });

  it.each([
    ['missing', (baidu: FakeMapService) => (baidu.available = false)],
    ['failing to draw', (baidu: FakeMapService) => (baidu.failDrawing = true)],
  ])('when %s shows "Unable to connect to map." and leaves Position alone', (_, spoil) => {
    const { picker, place, baidu, alerts } = mapFor('baidu');
    spoil(baidu);
    picker.loadMap();
    expect([alerts, place.Position]).toEqual([['Unable to connect to map.'], undefined]);
  });
});

it('searches nothing before the first map, and draws Google for a word that names neither service', () => {
  const none = mapFor('google');
  none.picker.autoSetMap();
  expect(none.google.questions).toHaveLength(0);

  const other = mapFor(undefined);
  other.picker.loadMap();
  expect([other.google.views.size, other.baidu.views.size]).toEqual([1, 0]);
});
