// Countries, states and cities of the location pickers.

import { EnumValueMap, defineEnum } from './enum_value_map';
import { defineRecord, kind } from './schema';

export const CountryCode = defineEnum('CountryCode', ['AF']);
export type CountryCode = (typeof CountryCode)['AF'];

let countryCodeValues: EnumValueMap<CountryCode> | undefined;

/** Created on first use; the one text it knows is "AF". */
export function countryCodeValueMap(): EnumValueMap<CountryCode> {
  countryCodeValues ??= new EnumValueMap<CountryCode>([['AF', CountryCode.AF]]);
  return countryCodeValues;
}

/** Every missing or null key takes its default, so no field is ever without a value. */
export class GeoCountry extends defineRecord('GeoCountry', {
  iso3: kind.textOr(''),
  iso2: kind.textOr(''),
  name: kind.textOr('ALL'),
  id: kind.intOr(0),
}) {}

export class GeoState extends defineRecord('GeoState', {
  name: kind.text(),
  country_id: kind.int(),
  country_code: kind.enumeration(countryCodeValueMap()),
  state_code: kind.text(),
  latitude: kind.text(),
  longitude: kind.text(),
  id: kind.int(),
}) {}

export class GeoCity extends defineRecord('GeoCity', {
  name: kind.text(),
  state_id: kind.int(),
  state_code: kind.text(),
  country_id: kind.int(),
  country_code: kind.enumeration(countryCodeValueMap()),
  latitude: kind.text(),
  longitude: kind.text(),
  id: kind.int(),
}) {}
