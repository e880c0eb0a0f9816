import { describe, expect, it } from 'vitest';
import { estimateMonth, monthOutlook, pricePerKwh } from '../../../../src/screens/site/month-outlook';

const wall = (text: string) => Date.parse(`${text}Z`);

describe('estimateMonth', () => {
  it.each([
    ['a month at its pace', 100, '2027-01-11T00:00:00', { estimate: 310 }],
    ['February of a leap year', 56, '2028-02-29T00:00:00', { estimate: 58 }],
    ['no estimate in the first two days', 30, '2027-03-02T23:59:00', { reason: 'early' }],
    ['a missing month figure', undefined, '2027-01-20T00:00:00', { reason: 'missing' }],
  ])('%s', (_case, soFar, at, outlook) => {
    const result = estimateMonth(soFar, wall(at));
    if ('estimate' in outlook)
      expect((result as { estimate: number }).estimate).toBeCloseTo(outlook.estimate, 6);
    else expect(result).toEqual(outlook);
  });
});

describe('monthOutlook', () => {
  const tenth = wall('2027-01-11T00:00:00'); // ten days gone of 31
  it('gives a plain place the place list’s energy and bill with their estimates', () => {
    const summary = { id: 1, monthEnergy: 100, monthFee: 30, priceUnit: '€' };
    expect(monthOutlook({ type: 1 }, summary, tenth)).toEqual([
      { label: 'bll_overview_dydl', soFar: '100.0 kWh', estimate: '310.0 kWh' },
      { label: 'webapp_overview_bill', soFar: '30.00 €', estimate: '93.00 €' },
    ]);
  });

  it('gives a solar place its own month figures and the bill less the income', () => {
    const record = { type: 2, DZPriceUnit: '€', FromGridMonth: 90, BillMonth: 21.6, IncomeMonth: 19.2 };
    expect(monthOutlook(record, { id: 1 }, tenth).map((row) => [row.label, row.soFar, row.estimate])).toEqual(
      [
        ['webapp_overview_grid_consumption', '90.0 kWh', '279.0 kWh'],
        ['webapp_overview_bill', '21.60 €', '66.96 €'],
        ['webapp_net_bill', '2.40 €', '7.44 €'],
      ],
    );
  });

  it('says why a missing figure has no estimate, and leaves the net bill out without the income', () => {
    const rows = monthOutlook({ type: '2', BillMonth: 21.6 }, { id: 1 }, tenth);
    expect(rows.map((row) => [row.label, row.reason])).toEqual([
      ['webapp_overview_grid_consumption', 'webapp_estimate_missing'],
      ['webapp_overview_bill', undefined],
    ]);
  });
});

describe('pricePerKwh', () => {
  it.each([
    [
      'the month’s bill over its energy',
      { type: 1, TodayBill: 1, energyToday: 4 },
      { id: 1, monthFee: 30, monthEnergy: 100 },
      0.3,
    ],
    [
      'the day’s when the month has no energy yet',
      { TodayBill: 1, energyToday: 4 },
      { id: 1, monthFee: 0, monthEnergy: 0 },
      0.25,
    ],
    ['a solar place’s month', { BillMonth: 21.6, FromGridMonth: 90 }, { id: 1 }, 0.24],
    ['nothing without a bill', { energyToday: 4 }, { id: 1 }, undefined],
  ])('is %s', (_case, record, summary, price) => {
    const found = pricePerKwh(record, summary);
    if (price === undefined) expect(found).toBeUndefined();
    else expect(found).toBeCloseTo(price, 6);
  });
});
