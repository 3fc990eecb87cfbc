/*
 * Answers three lists, of countries, states and cities, from arrays built once when the module
 * loads. Compact row tables are expanded in a fixed order: states copy their country's id and
 * code, then cities copy theirs from the state, so ids must agree across the tables. Each route
 * passes its array to one shared function that filters, sorts where an order is given, cuts to the
 * limit and wraps the rows. Requests share the arrays and do not change them. Other modules can
 * take a shorter view of the same countries.
 */
import { Type, type Static } from '@sinclair/typebox';
import type { ServiceApp } from '../context';
import { resultAnswer } from '../envelope';

/** The geography envelope: its list under "result", with the paging block the readers require. */
function geoAnswer(list: unknown[], limit: number): Record<string, unknown> {
  // Taking result out and adding it back last puts the pagination block ahead of the rows in the
  // answer's key order.
  const { result, ...head } = resultAnswer(list);
  // The largest integer is limitOf's mark for "no usable limit". It is not sent out: the row count
  // stands in for it, so a plain cities request reports a limit of 16.
  return { ...head, pagination: { offset: 0, limit: limit === Number.MAX_SAFE_INTEGER ? list.length : limit, total: list.length }, result };
}

// Countries, states and cities, read before sign-in. A small real data set: enough to pick a
// country, its states and a few cities; the full lists live with the real service.

interface Country {
  /**
   * The keys of stateRows refer to this id, so changing it here means changing it there too.
   */
  id: number;
  name: string;
  iso3: string;
  iso2: string;
  phone_code: string;
  capital: string;
  currency: string;
}

interface State {
  id: number;
  name: string;
  country_id: number;
  country_code: string;
  state_code: string;
  /**
   * Coordinates stay text from table to answer, which keeps their trailing zeros; as numbers,
   * '34.35286500' would lose them.
   */
  latitude: string;
  longitude: string;
}

interface City {
  id: number;
  name: string;
  state_id: number;
  state_code: string;
  country_id: number;
  country_code: string;
  latitude: string;
  longitude: string;
}

/**
 * The countries route passes no sort order, so rows go out as they stand here. They are
 * alphabetical by name, and a new country has to be put in its place by hand.
 */
const countries: Country[] = [
  { id: 1, name: 'Afghanistan', iso3: 'AFG', iso2: 'AF', phone_code: '93', capital: 'Kabul', currency: 'AFN' },
  { id: 14, name: 'Australia', iso3: 'AUS', iso2: 'AU', phone_code: '61', capital: 'Canberra', currency: 'AUD' },
  { id: 31, name: 'Brazil', iso3: 'BRA', iso2: 'BR', phone_code: '55', capital: 'Brasilia', currency: 'BRL' },
  { id: 39, name: 'Canada', iso3: 'CAN', iso2: 'CA', phone_code: '1', capital: 'Ottawa', currency: 'CAD' },
  { id: 75, name: 'France', iso3: 'FRA', iso2: 'FR', phone_code: '33', capital: 'Paris', currency: 'EUR' },
  { id: 82, name: 'Germany', iso3: 'DEU', iso2: 'DE', phone_code: '49', capital: 'Berlin', currency: 'EUR' },
  { id: 101, name: 'India', iso3: 'IND', iso2: 'IN', phone_code: '91', capital: 'New Delhi', currency: 'INR' },
  { id: 109, name: 'Japan', iso3: 'JPN', iso2: 'JP', phone_code: '81', capital: 'Tokyo', currency: 'JPY' },
  { id: 161, name: 'Nigeria', iso3: 'NGA', iso2: 'NG', phone_code: '234', capital: 'Abuja', currency: 'NGN' },
  { id: 199, name: 'Singapore', iso3: 'SGP', iso2: 'SG', phone_code: '65', capital: 'Singapore', currency: 'SGD' },
  { id: 231, name: 'United Arab Emirates', iso3: 'ARE', iso2: 'AE', phone_code: '971', capital: 'Abu Dhabi', currency: 'AED' },
  { id: 232, name: 'United Kingdom', iso3: 'GBR', iso2: 'GB', phone_code: '44', capital: 'London', currency: 'GBP' },
  { id: 233, name: 'United States', iso3: 'USA', iso2: 'US', phone_code: '1', capital: 'Washington', currency: 'USD' },
];

// [id, name, state code, latitude, longitude] per country id.
const stateRows: Record<number, [number, string, string, string, string][]> = {
  1: [
    [3901, 'Badakhshan', 'BDS', '36.73477250', '70.81199530'],
    [3870, 'Herat', 'HER', '34.35286500', '62.20402870'],
    [3889, 'Kabul', 'KAB', '34.55534940', '69.20748600'],
  ],
  14: [
    [3907, 'New South Wales', 'NSW', '-31.25321830', '146.92109900'],
    [3905, 'Queensland', 'QLD', '-20.91757380', '142.70279560'],
    [3903, 'Victoria', 'VIC', '-36.48564230', '140.97794250'],
  ],
  31: [
    [2012, 'Rio de Janeiro', 'RJ', '-22.90684670', '-43.17289650'],
    [2021, 'São Paulo', 'SP', '-23.55051990', '-46.63330940'],
  ],
  39: [
    [875, 'British Columbia', 'BC', '53.72666830', '-127.64762050'],
    [866, 'Ontario', 'ON', '51.25377500', '-85.32321400'],
    [873, 'Quebec', 'QC', '52.93991590', '-73.54913610'],
  ],
  75: [
    [4796, 'Île-de-France', 'IDF', '48.84991980', '2.63704110'],
    [4812, "Provence-Alpes-Côte-d'Azur", 'PAC', '43.93516910', '6.06791940'],
  ],
  82: [
    [3009, 'Bavaria', 'BY', '48.79044720', '11.49788950'],
    [3010, 'Berlin', 'BE', '52.52000660', '13.40495400'],
    [3016, 'Hamburg', 'HH', '53.55108460', '9.99368190'],
  ],
  101: [
    [4021, 'Delhi', 'DL', '28.70405920', '77.10249020'],
    [4030, 'Gujarat', 'GJ', '22.25865200', '71.19238050'],
    [4026, 'Karnataka', 'KA', '15.31727750', '75.71388840'],
    [4028, 'Kerala', 'KL', '10.85051590', '76.27108330'],
    [4008, 'Maharashtra', 'MH', '19.75147980', '75.71388840'],
    [4035, 'Tamil Nadu', 'TN', '11.12712250', '78.65689420'],
    [4012, 'Telangana', 'TG', '18.11243720', '79.01929970'],
    [4853, 'West Bengal', 'WB', '22.98675690', '87.85497550'],
  ],
  109: [
    [827, 'Osaka Prefecture', '27', '34.64133150', '135.56293940'],
    [830, 'Tokyo', '13', '35.67619190', '139.65031060'],
  ],
  161: [
    [306, 'Lagos', 'LA', '6.52437930', '3.37920570'],
    [293, 'Federal Capital Territory', 'FC', '8.89406910', '7.18604020'],
  ],
  199: [[4651, 'Central Singapore', '01', '1.28840000', '103.85350000']],
  231: [
    [3396, 'Abu Dhabi Emirate', 'AZ', '24.45388400', '54.37734380'],
    [3391, 'Dubai', 'DU', '25.20484930', '55.27078280'],
  ],
  232: [
    [2336, 'England', 'ENG', '52.35551770', '-1.17431970'],
    [2337, 'Northern Ireland', 'NIR', '54.78771490', '-6.49231450'],
    [2335, 'Scotland', 'SCT', '56.49067120', '-4.20264580'],
    [2338, 'Wales', 'WLS', '52.13066070', '-3.78371170'],
  ],
  233: [
    [1416, 'California', 'CA', '36.77826100', '-119.41793240'],
    [1436, 'Florida', 'FL', '27.66482740', '-81.51575350'],
    [1452, 'New York', 'NY', '40.71277530', '-74.00597280'],
    [1407, 'Texas', 'TX', '31.96859880', '-99.90181310'],
    [1462, 'Washington', 'WA', '47.75107410', '-120.74013860'],
  ],
};

/**
 * Object.entries gives the keys as strings, so '101' has to become a number before it can equal a
 * country's id. flatMap then joins the lists of all countries into one.
 */
const states: State[] = Object.entries(stateRows).flatMap(([countryId, rows]) => {
  // The "!" rests on each key having a country above. A key without one would make reading
  // country.id throw while the module loads, before any route exists. For key 101 this finds
  // India, so Maharashtra gets country_id 101 and country_code 'IN'.
  const country = countries.find((c) => c.id === Number(countryId))!;
  return rows.map(([id, name, state_code, latitude, longitude]) => ({
    id,
    name,
    country_id: country.id,
    country_code: country.iso2,
    state_code,
    latitude,
    longitude,
  }));
});

// [id, name, state id, latitude, longitude]
const cityRows: [number, string, number, string, string][] = [
  [147714, 'Mumbai', 4008, '19.07283000', '72.88261000'],
  [142454, 'Pune', 4008, '18.51957000', '73.85535000'],
  [131517, 'Bengaluru', 4026, '12.97194000', '77.59369000'],
  [131679, 'New Delhi', 4021, '28.63576000', '77.22445000'],
  [131494, 'Chennai', 4035, '13.08784000', '80.27847000'],
  [131850, 'Hyderabad', 4012, '17.38405000', '78.45636000'],
  [50388, 'London', 2336, '51.50853000', '-0.12574000'],
  [50849, 'Manchester', 2336, '53.48095000', '-2.23743000'],
  [49624, 'Edinburgh', 2335, '55.95206000', '-3.19648000'],
  [125809, 'San Francisco', 1416, '37.77493000', '-122.41942000'],
  [123077, 'Los Angeles', 1416, '34.05223000', '-118.24368000'],
  [123214, 'New York City', 1452, '40.71427000', '-74.00597000'],
  [31590, 'Berlin', 3010, '52.52437000', '13.41053000'],
  [41385, 'Paris', 4796, '48.85341000', '2.34880000'],
  [64, 'Kabul', 3889, '34.52813000', '69.17233000'],
  [61398, 'Dubai', 3391, '25.07725000', '55.30927000'],
];

/**
 * Must come after states, which it reads at once. Mumbai names state 4008, finds Maharashtra, and
 * takes over state_code 'MH', country_id 101 and country_code 'IN'; an unknown state id would
 * throw at load.
 */
const cities: City[] = cityRows.map(([id, name, stateId, latitude, longitude]) => {
  const state = states.find((s) => s.id === stateId)!;
  return {
    id,
    name,
    state_id: state.id,
    state_code: state.state_code,
    country_id: state.country_id,
    country_code: state.country_code,
    latitude,
    longitude,
  };
});

/**
 * Shared by the three routes, though countries makes no use of the two ids. Numbers are taken as
 * text with only their length checked, so an odd limit or id passes here and is settled by limitOf
 * and idOf.
 */
const listQuery = Type.Object({
  name: Type.Optional(Type.String({ maxLength: 100 })),
  limit: Type.Optional(Type.String({ maxLength: 12 })),
  countryId: Type.Optional(Type.String({ maxLength: 12 })),
  stateId: Type.Optional(Type.String({ maxLength: 12 })),
});
type ListQuery = Static<typeof listQuery>;

/**
 * Prepares the wanted text once and returns a test to run per row. It matches anywhere in the
 * name, ignoring case: "united" finds the Emirates, the Kingdom and the States. A missing or blank
 * name matches every row.
 */
function nameFilter(query: ListQuery): (name: string) => boolean {
  const wanted = (query.name ?? '').trim().toLowerCase();
  return (name) => wanted.length === 0 || name.toLowerCase().includes(wanted);
}

/**
 * parseInt reads leading digits, so "2" gives 2 and "10abc" gives 10. Missing text, "abc", "0" and
 * "-5" all give the largest integer, which lets slice return everything.
 */
function limitOf(query: ListQuery): number {
  const n = Number.parseInt(query.limit ?? '', 10);
  return Number.isFinite(n) && n > 0 ? n : Number.MAX_SAFE_INTEGER;
}

/**
 * Has three outcomes: undefined for no filter, an integer to match, or NaN for text that is no
 * whole number. NaN equals nothing, itself included, so "abc" or "1.5" leads to an empty list, not
 * an unfiltered one. The blank check comes first because Number('') is 0 and would search for id
 * 0.
 */
function idOf(text: string | undefined): number | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  const n = Number(text);
  return Number.isInteger(n) ? n : Number.NaN;
}

/** One list: rows matching the name and each id parameter given, in order, up to the limit. */
function listAnswer<T extends { name: string }>(
  query: ListQuery,
  rows: readonly T[],
  ids: Partial<Record<'countryId' | 'stateId', (row: T) => number>>,
  order?: (a: T, b: T) => number,
): Record<string, unknown> {
  const matches = nameFilter(query);
  // Pairs each wanted id with the function that reads it from a row. Countries pass no ids, so the
  // list is empty and every() below is true for each row.
  const wanted = Object.entries(ids).map(([key, idOfRow]) => [idOf(query[key as 'countryId' | 'stateId']), idOfRow] as const);
  // All given conditions must hold together: stateId 4008 with countryId 233 finds no city, as
  // that state belongs to country 101.
  const found = rows.filter((row) => wanted.every(([id, idOfRow]) => id === undefined || idOfRow(row) === id) && matches(row.name));
  // Sorting works in place, which is fine here because filter has just made a new array; the
  // shared table keeps its order. It has to come before the slice, or the limit would pick rows by
  // table order.
  if (order) found.sort(order);
  const limit = limitOf(query);
  return geoAnswer(found.slice(0, limit), limit);
}

/** The countries the lists offer: their two-letter code, currency and id. */
export function listedCountries(): { code: string; currency: string; id: number }[] {
  return countries.map((c) => ({ code: c.iso2, currency: c.currency, id: c.id }));
}

export function register(app: ServiceApp): void {
  const schema = { querystring: listQuery };
  app.get('/api/countries', { schema }, async (req) => listAnswer(req.query, countries, {}));
  // States are sorted because their rows are not alphabetical: Lagos stands before Federal Capital
  // Territory. localeCompare places "Île-de-France" among the I's, where a plain comparison would
  // put it after Z.
  app.get('/api/states', { schema }, async (req) =>
    listAnswer(req.query, states, { countryId: (s) => s.country_id }, (a, b) => a.name.localeCompare(b.name)),
  );
  // Either id may be given, both, or neither; cities keep the order of cityRows.
  app.get('/api/cities', { schema }, async (req) =>
    listAnswer(req.query, cities, { stateId: (c) => c.state_id, countryId: (c) => c.country_id }),
  );
}
