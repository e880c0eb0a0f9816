import { describe, expect, it } from 'vitest';
import { energyAxisLabel, escapeHtml, powerAxisLabel } from '../../../../src/screens/site/chart-labels';

describe('axis labels', () => {
  it.each([
    [0, '0W'],
    [2500, '2500W'],
    [10000, '10000W'], // kW starts strictly above 10000
    [10001, '10.001kW'],
    [12500, '12.5kW'],
    [20000, '20kW'],
  ])('power %d reads %s', (watts, label) => {
    expect(powerAxisLabel(watts)).toBe(label);
  });

  it.each([
    [0, '0kWh'],
    [0.5, '0.5kWh'],
    [10000, '10000kWh'],
    [15000, '15MWh'],
    [20000, '20MWh'],
  ])('energy %d reads %s', (kwh, label) => {
    expect(energyAxisLabel(kwh)).toBe(label);
  });
});

it('keeps platform texts out of tooltip markup', () => {
  expect(escapeHtml(`<img src=x onerror="a()">&'`)).toBe(
    '&lt;img src=x onerror=&quot;a()&quot;&gt;&amp;&#39;',
  );
});
