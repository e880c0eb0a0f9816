// The overview's figure lists, one per kind of place.
import type { OverviewRecord } from '../../cloud/types';
import { NO_VALUE, withUnit } from '../../shell/number-format';
import { fieldOf, textOf } from '../../shell/fields';
import { solarShares } from './solar-shares';

export interface FigureRow {
  /** Dictionary key of the label, or of the heading of a divider. */
  label: string;
  divider?: true;
  /** Formatted value with its unit; absent on dividers. */
  value?: string;
  /** A share row's whole per cent, for its gauge, and the key of its one-line explanation. */
  share?: { percent: number; tip: string };
}

type Period = 'Today' | 'Month';

/** The record's own currency unit. */
const PRICE_UNIT = Symbol('DZPriceUnit');

/** [label key, field, decimals (undefined: the value as it comes), unit]; a label alone is a divider. */
type FigureSpec =
  readonly [string] | readonly [string, string, number | undefined, string | typeof PRICE_UNIT];

const TYPE_1: readonly FigureSpec[] = [
  ['webapp_fdxx'],
  ['bll_overview_dtdl', 'energyToday', 1, 'kWh'],
  ['bll_overview_dydl', 'energyMonth', 1, 'kWh'],
  ['bll_overview_dndl', 'energyYear', 1, 'kWh'],
  ['bll_overview_zfdl', 'energyTotal', 1, 'kWh'],
  ['bll_site_info_tip'],
  ['bll_overview_electricity_bill', 'TodayBill', 2, PRICE_UNIT],
  ['bll_fgp_fznh', 'EnergyToday2', 2, 'kWh'],
  ['bll_fgp_pznh', 'EnergyToday1', 2, 'kWh'],
  ['bll_fgp_gznh', 'EnergyToday0', 2, 'kWh'],
  ['bll_overview_max_power', 'MaxPower', undefined, 'W'],
  ['bll_overview_min_power', 'MinPower', undefined, 'W'],
];

const periodFigures = (period: Period): FigureSpec[] => [
  ['webapp_overview_bill', `Bill${period}`, 2, PRICE_UNIT],
  ['webapp_overview_income', `Income${period}`, 2, PRICE_UNIT],
  ['webapp_overview_yield_energy', `Yield${period}`, 1, 'kWh'],
  ['webapp_overview_exported_energy', `ToGrid${period}`, 1, 'kWh'],
  ['webapp_overview_grid_consumption', `FromGrid${period}`, 1, 'kWh'],
];

function row(spec: FigureSpec, record: OverviewRecord): FigureRow {
  if (spec.length === 1) return { label: spec[0], divider: true };
  const [label, field, decimals, unitSpec] = spec;
  const unit = unitSpec === PRICE_UNIT ? textOf(fieldOf(record, 'DZPriceUnit')) : unitSpec;
  const value = fieldOf(record, field);
  if (decimals !== undefined) return { label, value: withUnit(value, decimals, unit) };
  return { label, value: `${textOf(value) || NO_VALUE} ${unit}` };
}

/** Only the shares the period's figures give; a missing one shows no row at all, not 0 %. */
function shareRows(record: OverviewRecord, period: Period): FigureRow[] {
  const shares = solarShares(
    fieldOf(record, `Yield${period}`),
    fieldOf(record, `ToGrid${period}`),
    fieldOf(record, `FromGrid${period}`),
  );
  const rows: FigureRow[] = [];
  const add = (label: string, percent: number | undefined) => {
    if (percent !== undefined)
      rows.push({ label, value: `${percent}%`, share: { percent, tip: `${label}_tip` } });
  };
  add('webapp_self_consumption', shares.selfConsumption);
  add('webapp_self_sufficiency', shares.selfSufficiency);
  return rows;
}

function typeTwoRows(record: OverviewRecord): FigureRow[] {
  return (['Today', 'Month'] as const).flatMap((period) => [
    row([period === 'Today' ? 'webapp_today_detail' : 'webapp_month_detail'], record),
    ...periodFigures(period).map((spec) => row(spec, record)),
    ...shareRows(record, period),
  ]);
}

/**
 * Type 1 and 2 (number or digits text) have their lists; any other type shows none. Of a day before
 * the place's today, type 1's day heading says "Details of the day", not "Today's Detail".
 */
export function overviewFigures(record: OverviewRecord, isToday = true): FigureRow[] {
  const type = textOf(fieldOf(record, 'type'));
  if (type === '1') {
    return TYPE_1.map((spec) =>
      spec[0] === 'bll_site_info_tip' && !isToday ? row(['webapp_today_detail'], record) : row(spec, record),
    );
  }
  return type === '2' ? typeTwoRows(record) : [];
}
