// The place record that the editor's form edits: the platform's record kept whole, so that a save
// sends back every field it sent, together with the form's changes.
import { isTrue } from '../../shell/flag';
import { recordOf, recordsOf, type FieldRecord } from './answer-shape';

export interface PlaceMeterRecord extends FieldRecord {
  Id?: unknown;
  ShortName?: string;
  Name?: string;
  /** "1" grid side, "2" inverter side, "3" load side. */
  UseType?: string;
}

export interface SiteInfo extends FieldRecord {
  /** The route's text "0" for a new place, then the platform's id. */
  Id: unknown;
  Name?: string;
  /** Value of the selected time zone. */
  sq?: string;
  TimeZone?: string;
  TimeZoneName?: string;
  /** "1" to "242"; "" for none. */
  CountryId?: string;
  HasSeason?: boolean;
  Province?: string;
  City?: string;
  Address?: string;
  /** "longitude,latitude" */
  Position?: string;
  DZPrice?: string;
  DZPriceUnit?: string;
  Description?: string;
  SortNo?: string;
  /** A new place's first meter. */
  SN?: string;
  sensorList?: PlaceMeterRecord[];
}

const asText = (value: unknown): unknown => (typeof value === 'number' ? String(value) : value);

/**
 * The platform's record, with the selectors' fields as texts and the seasonal flag as a boolean, so
 * they match the options; a number goes out as the same digits either way. Undefined for no record.
 */
export function formRecord(data: unknown): SiteInfo | undefined {
  const record = recordOf(data);
  if (!record) return undefined;
  const form: SiteInfo = { ...record, Id: record.Id };
  if ('CountryId' in record) form.CountryId = asText(record.CountryId) as string;
  if ('HasSeason' in record) form.HasSeason = isTrue(record.HasSeason);
  if (Array.isArray(record.sensorList)) {
    form.sensorList = recordsOf(record.sensorList).map((meter) => ({
      ...meter,
      UseType: asText(meter.UseType) as string,
    }));
  }
  return form;
}
