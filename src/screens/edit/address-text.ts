// What the address search asks the geocoder: the two services are given different texts.
import { countryLabel } from './countries';

export interface AddressFields {
  CountryId?: unknown;
  Province?: unknown;
  City?: unknown;
  Address?: unknown;
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** Google's search text starts with the selected country's name. */
export function googleAddressText(form: AddressFields): string {
  return [countryLabel(form.CountryId), text(form.Province), text(form.City), text(form.Address)].join(' ');
}

/** Baidu searches within the typed city and is given no country. */
export function baiduAddressText(form: AddressFields): { address: string; city: string } {
  return {
    address: [text(form.Province), text(form.City), text(form.Address)].join(' '),
    city: text(form.City),
  };
}
