// The overview's figure lists, one per kind of place.
import type { OverviewRecord } from '../../cloud/types';
import { withUnit } from '../../shell/number-format';
import { fieldOf, textOf } from '../../shell/fields';

export interface FigureRow {
  /** Dictionary key of the label, or of the heading of a divider. */
  label: string;
  divider?: true;
  /** Formatted value with its unit; absent on dividers. */
  value?: string;
}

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

const periodFigures = (period: 'Today' | 'Month'): FigureSpec[] => [
  ['webapp_overview_bill', `Bill${period}`, 2, PRICE_UNIT],
  ['webapp_overview_income', `Income${period}`, 2, PRICE_UNIT],
  ['webapp_overview_yield_energy', `Yield${period}`, 1, 'kWh'],
  ['webapp_overview_exported_energy', `ToGrid${period}`, 1, 'kWh'],
  ['webapp_overview_grid_consumption', `FromGrid${period}`, 1, 'kWh'],
];

const TYPE_2: readonly FigureSpec[] = [
  ['webapp_today_detail'],
  ...periodFigures('Today'),
  ['webapp_month_detail'],
  ...periodFigures('Month'),
];

function row(spec: FigureSpec, record: OverviewRecord): FigureRow {
  if (spec.length === 1) return { label: spec[0], divider: true };
  const [label, field, decimals, unitSpec] = spec;
  const unit = unitSpec === PRICE_UNIT ? textOf(fieldOf(record, 'DZPriceUnit')) : unitSpec;
  const value = fieldOf(record, field);
  if (decimals !== undefined) return { label, value: withUnit(value, decimals, unit) };
  return { label, value: `${textOf(value)} ${unit}` };
}

/** Type 1 and 2 (number or digits text) have their lists; any other type shows none. */
export function overviewFigures(record: OverviewRecord): FigureRow[] {
  const type = textOf(fieldOf(record, 'type'));
  const specs = type === '1' ? TYPE_1 : type === '2' ? TYPE_2 : [];
  return specs.map((spec) => row(spec, record));
}
