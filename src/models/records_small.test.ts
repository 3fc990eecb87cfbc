/*
 * Checks the records for places, payments, bank accounts, company search and offering requests,
 * mostly from JSON text to record and back to text. Starting from text matters because `49900` and
 * `49900.0` are the same number once parsed plainly, yet an int field takes the first and refuses
 * the second. Expected texts are spelled out in full, so a changed key order, a dropped key or a
 * lost fraction shows up. Failure tables give input that breaks one rule at a time, and where a
 * key is named it must be the one the error reports.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponse, CountriesResponse } from './service_envelopes';
import { GeoCity, GeoCountry, GeoState } from './geography';
import { BankAccount, BankAccountHolder, BankFieldConfig, OrderInfo, PaymentOrder } from './prices_and_payments';
import { RecordDecodeError } from './schema';
import { CompanySearchHit, CompanySearchResponse, FollowRequest, NameCount, ZuRequest } from './small_records';
import { decodeFailure, readText, writtenText } from './test_helpers';

describe('geography', () => {
  // A null `iso2` falls back to the empty text just as a missing one does, and the unknown
  // `phone_code` is ignored.
  it.each([
    ['{}', { iso3: '', iso2: '', name: 'ALL', id: 0 }],
    ['{"iso2":null,"iso3":"AFG","name":"Afghanistan","id":1,"phone_code":"93"}', { iso3: 'AFG', iso2: '', name: 'Afghanistan', id: 1 }],
  ])('a country %s reads with its defaults', (answer, fields) => {
    // The spread makes a plain object of the record's own fields, so a kept `phone_code` would
    // show up as a mismatch.
    expect({ ...readText(GeoCountry, answer) }).toEqual(fields);
  });

  it('writes a city in its reader order and ignores a state_id in a state', () => {
    const city =
      '{"name":"Kabul","state_id":5,"state_code":"KA","country_id":1,"country_code":"AF","latitude":"34.5","longitude":"69.2","id":9}';
    // The input is already in written order, so equal text proves that the order, the whole
    // numbers and the quoted coordinates survive.
    expect(writtenText(readText(GeoCity, city))).toBe(city);
    // `state_id` belongs to a city but not to a state, so it is skipped without an error and
    // missing from the text below.
    const state = readText(GeoState, '{"name":"Kabul","state_id":5,"country_id":1,"id":3}');
    expect(writtenText(state)).toBe(
      '{"name":"Kabul","country_id":1,"country_code":null,"state_code":null,"latitude":null,"longitude":null,"id":3}',
    );
  });

  // The first three answers hold an element with a value of the wrong kind. The last has no
  // elements and fails for want of `pagination`.
  it.each<[string, new () => unknown, string]>([
    ['cities', ApiResponse, '{"messages":[],"pagination":{},"result":[{"id":"9"}]}'],
    ['cities', ApiResponse, '{"messages":[],"pagination":{},"result":[{"state_id":1.5}]}'],
    ['countries', CountriesResponse, '{"messages":[],"pagination":{},"result":[{"id":true}]}'],
    ['countries', CountriesResponse, '{"messages":[],"result":[]}'],
  ])('a %s answer with a bad element fails whole', (_name, envelope, answer) => {
    // The error replaces the whole answer, so a caller never gets a list with gaps in it.
    expect(() => readText(envelope, answer)).toThrow(RecordDecodeError);
  });

  it('writes the cities envelope in its own key order', () => {
    // The keys are sent out of order on purpose: the written order comes from the record, not from
    // the input. `statusMessage` holds an object and is written back as it came.
    const answer = '{"result":[],"pagination":{"offset":0,"limit":1,"total":0},"messages":["m"],"statusCode":200,"statusMessage":{"a":1},"errorMessages":null}';
    expect(writtenText(readText(ApiResponse, answer))).toBe(
      '{"statusCode":200,"statusMessage":{"a":1},"errorMessages":null,"messages":["m"],"pagination":{"offset":0,"limit":1,"total":0},"result":[]}',
    );
  });
});

describe('payment orders and bank accounts', () => {
  const order =
    '{"id":"job1","type":"Payment","timeZone":"string","order":{"orderNumber":"o1","createdBy":{"userId":"u1","name":"Ana","fileId":"f"},' +
    '"transactionId":"t1"},"options":["a"],"currency":"INR","amountToCollect":49900,"expirationDateTimeUtc":"2024-01-01"}';

  it('writes a payment order back as the verification body', () => {
    // The one difference from the input is `createdBy.fileId`, which is not written.
    // `expirationDateTimeUtc` stays `2024-01-01`, where a date-time field would gain a time of
    // day.
    expect(writtenText(readText(PaymentOrder, order))).toBe(
      '{"id":"job1","type":"Payment","timeZone":"string","order":{"orderNumber":"o1","createdBy":{"userId":"u1","name":"Ana"},' +
        '"transactionId":"t1"},"options":["a"],"currency":"INR","amountToCollect":49900,"expirationDateTimeUtc":"2024-01-01"}',
    );
  });

  it('writes an order without "order" after timeZone, keeping the rest in order', () => {
    // A missing `order` loses its key, while other missing values such as `currency` keep theirs.
    const written = readText(PaymentOrder, '{"id":"j","options":[]}').toJson();
    expect(Object.keys(written)).toEqual(['id', 'type', 'timeZone', 'options', 'currency', 'amountToCollect', 'expirationDateTimeUtc']);
    // The same split holds one level down: `createdBy` is left out, `transactionId` is written as
    // null.
    expect(writtenText(readText(OrderInfo, '{"orderNumber":"o"}'))).toBe('{"orderNumber":"o","transactionId":null}');
  });

  // `49900.0` is a whole number but is written as a real, which an int field refuses. The bank
  // rows fill in the dates they are not testing, so that the named key is the sole cause of the
  // failure.
  it.each<[new () => unknown, string, string]>([
    [PaymentOrder, '{"id":"j"}', 'options'],
    [PaymentOrder, '{"options":[],"amountToCollect":"100"}', 'amountToCollect'],
    [PaymentOrder, '{"options":[],"amountToCollect":49900.0}', 'amountToCollect'],
    [BankAccountHolder, '{"createdDate":"2024-01-01T00:00:00Z","modifiedDate":"2024-01-01T00:00:00Z"}', 'createdBy'],
    [BankFieldConfig, '{"createdDate":"2024-01-01T00:00:00Z"}', 'modifiedDate'],
    [BankFieldConfig, '{"iban":"yes","createdDate":"2024-01-01T00:00:00Z","modifiedDate":"2024-01-01T00:00:00Z"}', 'iban'],
  ])('%o %s fails at %s', (record, answer, key) => {
    expect(decodeFailure(() => readText(record, answer)).field).toBe(key);
  });

  it('reads and writes "modeifiedByUserId" as the service spells it', () => {
    // Both spellings are sent with different values, to show which of them is read.
    const holder = readText(
      BankAccountHolder,
      '{"id":"h","createdBy":{"userId":"u","name":"n","fileId":null,"industries":[],"offerings":["x"]},' +
        '"createdDate":"2024-01-01T00:00:00Z","modifiedDate":"2024-01-02T00:00:00Z","modeifiedByUserId":"m",' +
        '"modifiedByUserId":"ignored","deleted":false}',
    );
    expect(holder.modeifiedByUserId).toBe('m');
    // The usual spelling is an unknown key and disappears. Dates gain their milliseconds, and the
    // missing `accounts` is written as null.
    expect(writtenText(holder)).toBe(
      '{"id":"h","createdBy":{"userId":"u","name":"n","fileId":null,"industries":[],"offerings":["x"]},' +
        '"createdDate":"2024-01-01T00:00:00.000Z","modifiedDate":"2024-01-02T00:00:00.000Z","modeifiedByUserId":"m",' +
        '"deleted":false,"accounts":null}',
    );
  });

  it('writes all fourteen keys of a bank account', () => {
    const written = readText(BankAccount, '{"accountType":"savings","active":true}').toJson();
    // Two of the fourteen keys were given a value, which leaves 12 nulls.
    expect(Object.values(written).filter((v) => v === null)).toHaveLength(12);
    // Index 11 is the twelfth key, which pins one place in the writer's order.
    expect(Object.keys(written)[11]).toBe('account_number');
  });

  it('hides a field whose flag is false and shows one whose flag is missing', () => {
    // `sortCode` is left out on purpose; the two dates are there because the record does not read
    // without them.
    const config = readText(
      BankFieldConfig,
      '{"iban":false,"createdDate":"2024-01-01T00:00:00Z","modifiedDate":"2024-01-01T00:00:00Z"}',
    );
    expect(config.showsField('iban')).toBe(false);
    // A field is hidden by an explicit false, so a missing flag must count as true.
    expect(config.showsField('sortCode')).toBe(true);
  });
});

describe('company search and small records', () => {
  it('writes a hit without "n:type" and with "r:score" null', () => {
    const hit = readText(CompanySearchHit, '{"quid":7,"id":"/companies/gb/1","name":"Acme","type":[]}');
    // Two empty fields are treated differently: `n:type` loses its key, `r:score` is written as
    // null.
    expect(writtenText(hit)).toBe('{"quid":7,"id":"/companies/gb/1","name":"Acme","r:score":null,"type":[]}');
    // The JSON key `n:type` is held as `nType`, and an explicit null under `r:score` is accepted.
    const typed = readText(CompanySearchHit, '{"n:type":{"id":"t","name":"Company"},"r:score":null,"type":["Company"]}');
    expect(typed.nType?.name).toBe('Company');
  });

  // In turn: a hit without `type`, a value under `r:score`, a text for the int `start`, and a text
  // for the int `quid`.
  it.each([
    '{"result":[{"name":"x"}]}',
    '{"result":[{"type":[],"r:score":0.9}]}',
    '{"start":"0"}',
    '{"result":[{"type":[],"quid":"7"}]}',
  ])('fails the whole search answer %s', (answer) => {
    expect(() => readText(CompanySearchResponse, answer)).toThrow(RecordDecodeError);
  });

  it('drops fileId and following of a follow entry on writing', () => {
    const entry = readText(
      FollowRequest,
      '{"requestStatus":"PENDING","fileId":"f","id":"u","username":"ana","following":true,' +
        '"userDetails":{"firstName":"Ana","industries":["x"],"interest":{"professional":["a"],"collab":[]}},' +
        '"businessDetails":{"industries":["y"],"expertise":["z"]}}',
    );
    // The nested records follow their own writers: `industries` disappears from the personal
    // details but is null in the business details, and `interest` is written because it has a
    // value.
    expect(writtenText(entry)).toBe(
      '{"requestStatus":"PENDING","id":"u","username":"ana","userDetails":{"username":null,"firstName":"Ana","contactNo":null,' +
        '"location":null,"imageURL":null,"gender":null,"interest":{"professional":["a"],"collab":[]}},"businessDetails":' +
        '{"legalName":"","docNumber":null,"username":null,"industries":null,"offering":null,"myIndustry":null,' +
        '"expertise":null,"portFolioDetails":null}}',
    );
    // Writing loses these two fields for good, so a record read back from its own text has them
    // empty.
    const again = FollowRequest.fromJsonString(writtenText(entry));
    expect([again.fileId, again.following]).toEqual([null, null]);
  });

  // `offerings` is an object here instead of a list, and its `1.0` checks that a real nested in
  // loosely typed data keeps its fraction.
  const brief = '{"userId":"u","name":"n","fileId":null,"industries":["a"],"offerings":{"odd":1.0}}';
  const post = '{"id":"p","isPrivate":false}';
  // `extra` goes in straight after the last value, so it must begin with a comma.
  const request = (extra: string) =>
    `{"id":"r","zuId":"z","vekId":"v","zuUser":${brief},"vekUser":${brief},"zu":${post},"vek":${post},"status":"New",` +
    `"createdDate":"2024-05-01T08:30:00+05:30"${extra}}`;

  it('keeps an offering request\'s updatedDate as sent and its dates in ISO form', () => {
    const read = ZuRequest.fromJsonString(request(',"updatedDate":1714532400000'));
    const text = read.toJsonString();
    // 08:30 at +05:30 is 03:00 UTC. The closing brace in the expected text pins `updatedDate` as
    // the last key.
    expect(text).toContain('"createdDate":"2024-05-01T03:00:00.000Z","updatedDate":1714532400000}');
    expect(text).toContain('"offerings":{"odd":1.0}');
    // Text that has been written once no longer changes when it is read and written again.
    expect(ZuRequest.fromJsonString(text).toJsonString()).toBe(text);
  });

  it.each(['zuUser', 'vekUser', 'zu', 'vek', 'createdDate'])('fails an offering request without %s', (key) => {
    // Parsing afresh gives each case its own object, so a deleted key does not affect the next
    // case.
    const json = JSON.parse(request('')) as Record<string, unknown>;
    delete json[key];
    expect(decodeFailure(() => ZuRequest.fromMap(json)).field).toBe(key);
  });

  it('tells name counts apart by name only', () => {
    const a = NameCount.fromJson({ name: 'Film', count: 3 });
    const b = NameCount.fromJson({ name: 'Film', count: 7 });
    // `c` shares its count with `a` but not its name, while `b` shares the name but not the count,
    // so the two rules are told apart.
    const c = NameCount.fromJson({ name: 'Music', count: 3 });
    expect(a.equals(b)).toBe(true);
    // Equal values need equal hash keys, or a lookup by key would treat them as different entries.
    expect(a.hashKey).toBe(b.hashKey);
    expect(a.equals(c)).toBe(false);
    expect(a.hashKey).not.toBe(c.hashKey);
    expect(() => NameCount.fromJson({ count: '3' })).toThrow(RecordDecodeError);
  });
});
