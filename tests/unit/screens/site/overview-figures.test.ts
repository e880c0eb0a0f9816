import { describe, expect, it } from 'vitest';
import { overviewFigures } from '../../../../src/screens/site/overview-figures';

describe('the overview figures', () => {
  it('lists type 1 with its decimals, units and dividers; power as it comes', () => {
    const rows = overviewFigures({
      type: 1,
      energyToday: 1234.56,
      energyMonth: '0',
      TodayBill: 3.456,
      DZPriceUnit: '€',
      EnergyToday2: 1,
      MaxPower: 4321.5,
    });
    expect(rows.map((row) => row.value ?? `[${row.label}]`)).toEqual([
      '[webapp_fdxx]',
      '1,234.6 kWh',
      '0.0 kWh',
      '– kWh', // absent: a dash in its place, then the unit
      '– kWh',
      '[bll_site_info_tip]',
      '3.46 €',
      '1.00 kWh',
      '– kWh',
      '– kWh',
      '4321.5 W',
      '– W',
    ]);
  });

  it.each([
    [true, 'bll_site_info_tip'],
    [false, 'webapp_today_detail'],
  ])('heads the day of type 1 (today %s) with %s', (isToday, heading) => {
    const dividers = overviewFigures({ type: 1 }, isToday).filter((row) => row.divider);
    expect(dividers.map((row) => row.label)).toEqual(['webapp_fdxx', heading]);
  });

  it('lists type "2" (as text) with the day and the month', () => {
    const rows = overviewFigures({
      type: '2',
      BillToday: 1,
      IncomeMonth: 2.5,
      YieldMonth: 10,
      DZPriceUnit: '$',
    });
    // Without a day's or month's export figure, no share rows.
    expect(rows).toHaveLength(12);
    expect(rows[0]).toEqual({ label: 'webapp_today_detail', divider: true });
    expect(rows[1]).toEqual({ label: 'webapp_overview_bill', value: '1.00 $' });
    expect(rows[6]).toEqual({ label: 'webapp_month_detail', divider: true });
    expect(rows[8]).toEqual({ label: 'webapp_overview_income', value: '2.50 $' });
    expect(rows[9]).toEqual({ label: 'webapp_overview_yield_energy', value: '10.0 kWh' });
  });

  it('adds the shares of yield used and of use covered under each period, where its figures give them', () => {
    const rows = overviewFigures({
      type: 2,
      YieldToday: 20,
      ToGridToday: 5,
      FromGridToday: 10,
      YieldMonth: 0,
      ToGridMonth: 0,
      FromGridMonth: 40,
    });
    const shares = rows.filter((row) => row.share);
    expect(shares).toEqual([
      {
        label: 'webapp_self_consumption',
        value: '75%',
        share: { percent: 75, tip: 'webapp_self_consumption_tip' },
      },
      {
        label: 'webapp_self_sufficiency',
        value: '60%',
        share: { percent: 60, tip: 'webapp_self_sufficiency_tip' },
      },
      // A month without yield: self-consumption has no divisor, and nothing of the use was the sun's.
      {
        label: 'webapp_self_sufficiency',
        value: '0%',
        share: { percent: 0, tip: 'webapp_self_sufficiency_tip' },
      },
    ]);
    // Each share sits in its own period, after that period's five figures.
    expect(rows.map((row) => row.label).slice(6, 10)).toEqual([
      'webapp_self_consumption',
      'webapp_self_sufficiency',
      'webapp_month_detail',
      'webapp_overview_bill',
    ]);
  });

  it.each([[3], [undefined], ['x']])('lists nothing for type %j', (type) => {
    expect(overviewFigures({ type })).toEqual([]);
  });
});
