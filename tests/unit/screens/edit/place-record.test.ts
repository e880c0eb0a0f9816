import { expect, it } from 'vitest';
import { formRecord } from '../../../../src/screens/edit/place-record';

it.each([
  [true, true],
  [1, true],
  ['1', true],
  [false, false],
  [0, false],
  ['0', false],
  ['false', false],
  [null, false],
])('reads a stored HasSeason of %j as the toggle %s', (HasSeason, on) => {
  expect(formRecord({ Id: 1, HasSeason })?.HasSeason).toBe(on);
});
