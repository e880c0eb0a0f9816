// The month so far and where it is heading: energy and bill, and for a solar place the bill less the
// income, each with an estimate for the whole month from the days elapsed by the place's own clock.
import type { OverviewRecord, PlaceSummary } from '../../cloud/types';
import { fieldOf, numberOf, textOf } from '../../shell/fields';
import { withUnit } from '../../shell/number-format';
import type { WallClock } from './place-clock';

const DAY_MS = 86_400_000;
// Two days of a month say too little of the rest: a cold weekend would read as the whole month.
const FIRST_ESTIMATE_DAY = 2;

/** Days elapsed in the clock's month, and the month's length in days. */
function monthProgress(clock: WallClock): { elapsed: number; length: number } {
  const at = new Date(clock);
  const start = Date.UTC(at.getUTCFullYear(), at.getUTCMonth(), 1);
  const end = Date.UTC(at.getUTCFullYear(), at.getUTCMonth() + 1, 1);
  return { elapsed: (clock - start) / DAY_MS, length: (end - start) / DAY_MS };
}

export type Outlook =
  | { estimate: number }
  /** Why there is no estimate: too early in the month, or the month's figure is missing. */
  | { reason: 'early' | 'missing' };

/** The whole month at the pace so far. */
export function estimateMonth(soFar: number | undefined, clock: WallClock): Outlook {
  if (soFar === undefined) return { reason: 'missing' };
  const { elapsed, length } = monthProgress(clock);
  if (elapsed < FIRST_ESTIMATE_DAY) return { reason: 'early' };
  return { estimate: (soFar / elapsed) * length };
}

export interface OutlookRow {
  /** Dictionary key of the figure's label. */
  label: string;
  soFar: string;
  /** The estimate with its unit, or the dictionary key of why there is none. */
  estimate?: string;
  reason?: string;
}

interface MonthFigure {
  label: string;
  value: number | undefined;
  decimals: number;
  unit: string;
}

/**
 * A solar place's overview carries its month's figures; other places have them in the place list,
 * which the main screen shows too, so both screens give the same month.
 */
function monthFigures(record: OverviewRecord, summary: PlaceSummary): MonthFigure[] {
  const unit = textOf(fieldOf(record, 'DZPriceUnit')) || textOf(fieldOf(summary, 'priceUnit'));
  const figure = (label: string, value: unknown, decimals: number, figureUnit: string): MonthFigure => ({
    label,
    value: numberOf(value),
    decimals,
    unit: figureUnit,
  });
  if (textOf(fieldOf(record, 'type')) !== '2') {
    return [
      figure('bll_overview_dydl', fieldOf(summary, 'monthEnergy'), 1, 'kWh'),
      figure('webapp_overview_bill', fieldOf(summary, 'monthFee'), 2, unit),
    ];
  }
  const bill = numberOf(fieldOf(record, 'BillMonth'));
  const income = numberOf(fieldOf(record, 'IncomeMonth'));
  const rows = [
    figure('webapp_overview_grid_consumption', fieldOf(record, 'FromGridMonth'), 1, 'kWh'),
    figure('webapp_overview_bill', bill, 2, unit),
  ];
  // Only when both are given: a bill alone would pass for a net bill with no income.
  if (bill !== undefined && income !== undefined)
    rows.push(figure('webapp_net_bill', bill - income, 2, unit));
  return rows;
}

export function monthOutlook(record: OverviewRecord, summary: PlaceSummary, clock: WallClock): OutlookRow[] {
  return monthFigures(record, summary).map(({ label, value, decimals, unit }) => {
    const outlook = estimateMonth(value, clock);
    const soFar = withUnit(value, decimals, unit);
    if ('reason' in outlook) return { label, soFar, reason: `webapp_estimate_${outlook.reason}` };
    return { label, soFar, estimate: withUnit(outlook.estimate, decimals, unit) };
  });
}

// Bills over the energy they were for, the month's first: the place's price per kWh is in its
// settings record only, which the overview does not ask for.
const BILL_AND_ENERGY = [
  ['summary', 'monthFee', 'monthEnergy'],
  ['record', 'TodayBill', 'energyToday'],
  ['record', 'BillMonth', 'FromGridMonth'],
  ['record', 'BillToday', 'FromGridToday'],
] as const;

/** The place's price of a kWh, as its bills give it; undefined without a bill for some energy. */
export function pricePerKwh(record: OverviewRecord, summary: PlaceSummary): number | undefined {
  for (const [source, billField, energyField] of BILL_AND_ENERGY) {
    const from = source === 'summary' ? summary : record;
    const bill = numberOf(fieldOf(from, billField));
    const energy = numberOf(fieldOf(from, energyField));
    if (bill !== undefined && energy !== undefined && energy > 0) return bill / energy;
  }
  return undefined;
}
