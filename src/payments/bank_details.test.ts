/*
 * Runs the bank account service and the payout form against HTTP answers faked with msw, and
 * checks what they return, what they send and which toasts they raise. The service cases call it
 * directly, while the form cases go through the real form, so a picked country leads to a template
 * request, the template decides the shown fields, and those decide both the checks and the
 * submitted body. The body writer and the character filter are also tested alone. Handlers
 * registered with server.use shape the answers, and the toasts list from the bench is compared
 * whole, so an extra toast fails a case as surely as a missing one.
 */
import { http as mswHttp, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { settings } from '../app/settings';
import { BankAccountHolder, GeoCountry } from '../models';
import { accountAddedText, accountBody, BankAccountService, notOperationalText } from '../ui_kit/bank_account_service';
import { BankDetailsForm, filterFieldText, notSavedText, selectCountryText, bankFieldSpecs } from './bank_details_form';
import { paymentsTestBench } from './payments_test_kit';

const base = settings.apiBaseUrl;
const { server, toasts } = paymentsTestBench();

const stamp = '2024-01-01T00:00:00.000Z';
/**
 * Each of the ten keys gets an explicit true or false, so naming only bankName yields bankName
 * true and the other nine false.
 */
const flags = (shown: string[]) =>
  Object.fromEntries(['ownerName', 'account_number', 'iban', 'bankName', 'bankAddress', 'sortCode', 'routingNumber', 'swiftCode', 'ifsc_code', 'routingCode'].map((k) => [k, shown.includes(k)]));
/**
 * The form reads only the first entry of results, so one entry is enough to drive it. The currency
 * and dates just fill the envelope.
 */
const template = (code: string, shown: string[]) => ({
  statusCode: 200,
  statusMessage: 'OK',
  pagination: { offset: 0, limit: 1, total: 1 },
  results: [{ id: `f-${code}`, countryId: '1', countryCode: code, currency: 'X', ...flags(shown), createdDate: stamp, modifiedDate: stamp }],
});
const holderJson = (accounts: Record<string, unknown>[]) => ({
  id: 'holder-1',
  createdBy: { userId: 'm1', name: 'Ana', fileId: null, industries: [], offerings: [] },
  createdDate: stamp,
  modifiedDate: stamp,
  modeifiedByUserId: 'm1',
  deleted: false,
  accounts,
});
const country = (iso2: string, name: string) => GeoCountry.fromJson({ iso2, iso3: '', name, id: 1 });

describe('BankAccountService', () => {
  // Three different failures: an error status, a successful status whose body cannot be read as
  // the envelope, and a call that gets no response at all. The service must turn each into
  // undefined plus one toast and must not throw, because the form awaits this call without a
  // catch.
  it.each([
    ['a refusal', () => HttpResponse.json({}, { status: 404 })],
    ['an answer that is not the envelope', () => HttpResponse.text('<html>')],
    ['no connection', () => HttpResponse.error()],
  ])('gives no template and the coming-soon toast on %s', async (_case, answer) => {
    server.use(mswHttp.get(`${base}paymentService/accountFields`, answer));
    expect(await new BankAccountService().fetchAccountFields('ZZ')).toBeUndefined();
    expect(toasts).toEqual([notOperationalText]);
  });

  it('keeps the country code one query value', async () => {
    let query = '';
    server.use(
      mswHttp.get(`${base}paymentService/accountFields`, ({ request }) => {
        // The raw query is kept because the percent escapes are what is being checked;
        // searchParams would hand back the decoded value.
        query = new URL(request.url).search;
        return HttpResponse.json(template('IN', ['bankName']));
      }),
    );
    const answer = await new BankAccountService().fetchAccountFields('IN&userId=x');
    // The ampersand becomes %26 and the equals sign %3D. Unescaped, the same input would arrive as
    // countryCode=IN followed by a separate userId parameter.
    expect(query).toBe('?countryCode=IN%26userId%3Dx');
    expect(answer?.results[0]?.showsField('bankName')).toBe(true);
  });

  it('adds: true with the toast on 200, false without a toast otherwise, none when the call fails', async () => {
    const service = new BankAccountService();
    const body = accountBody('IN', {});
    server.use(mswHttp.post(`${base}paymentService/capture-account`, () => HttpResponse.json({})));
    expect(await service.addAccount(body)).toBe(true);
    // msw tries the handler added last first, so this one takes over from the 200 answer above. A
    // 201 is a success in HTTP terms, yet addAccount reports false for it, with no toast.
    server.use(mswHttp.post(`${base}paymentService/capture-account`, () => HttpResponse.json({}, { status: 201 })));
    expect(await service.addAccount(body)).toBe(false);
    server.use(mswHttp.post(`${base}paymentService/capture-account`, () => HttpResponse.error()));
    // Undefined marks a call that got no answer, false an answer other than 200. The form compares
    // the result with true, so both keep it open.
    expect(await service.addAccount(body)).toBeUndefined();
    expect(toasts).toEqual([accountAddedText]);
  });

  it('shows the update toast before reading, so an unreadable answer still says so', async () => {
    // The status is 200 but the body is not JSON, so the service took the update and only the
    // reading of its answer fails.
    server.use(mswHttp.put(`${base}paymentService/capture-account/holder-1`, () => HttpResponse.text('not json')));
    const service = new BankAccountService();
    expect(await service.updateAccount(accountBody('IN', {}), 'holder-1')).toBeUndefined();
    expect(toasts).toEqual([accountAddedText]);
    // sendUpdate reports the saved flag apart from the parsed holder. The form relies on that
    // flag, so an accepted update counts as saved even when its answer cannot be read.
    expect((await service.sendUpdate(accountBody('IN', {}), 'holder-1')).saved).toBe(true);
  });

  // Both cases resolve to undefined, so a caller cannot tell a refusal from a member without an
  // account by the result. Unlike the template call, neither raises a toast.
  it('reads no account, without a toast, from a refusal or an empty list', async () => {
    const service = new BankAccountService();
    server.use(mswHttp.get(`${base}paymentService/capture-account`, () => HttpResponse.json({ results: [] })));
    expect(await service.fetchAccountOfUser('m1')).toBeUndefined();
    server.use(mswHttp.get(`${base}paymentService/capture-account`, () => HttpResponse.json({}, { status: 403 })));
    expect(await service.fetchAccountOfUser('m1')).toBeUndefined();
    expect(toasts).toEqual([]);
  });
});

describe('the account body', () => {
  it('writes the fourteen keys in order, an empty text as null', () => {
    // The JSON text is compared because toEqual on objects ignores key order. The empty
    // account_number and the keys left out of the input both come out as null.
    const text = JSON.stringify(accountBody('GB', { bankName: 'BARCLAYS', account_number: '', iban: 'GB29NWBK' }));
    expect(text).toBe(
      '{"accounts":[{"accountType":"bank_account","upiId":null,"countryCode":"GB","bankName":"BARCLAYS","account_number":null,' +
        '"bankAddress":null,"ownerName":null,"iban":"GB29NWBK","sortCode":null,"swiftCode":null,"routingNumber":null,' +
        '"routingCode":null,"ifsc_code":null,"active":true}]}',
    );
  });
});

describe('field filters', () => {
  const spec = (key: string) => bankFieldSpecs.find((s) => s.key === key)!;
  // In the first row the lower-case letters and the digits go but every space stays, so the three
  // spaces around the dropped words remain side by side. Filtering comes before the cut to
  // maxLength, so dropped characters do not count towards it; the ten-digit sort code is cut to
  // six.
  it.each([
    ['bankName', 'State bank 42 OF India', 'S   OF I'],
    ['ownerName', 'ANA maria', 'ANA '],
    ['iban', 'GB29 nwbk 6016', 'GB296016'],
    ['swiftCode', 'DEUT DE FF', 'DEUTDEFF'],
    ['account_number', '12-34 5.6e', '123456'],
    ['sortCode', '1234567890', '123456'],
    ['bankAddress', 'MG Road, 12', 'MG R 12'],
  ])('%s keeps only what it allows of %j', (key, raw, kept) => {
    expect(filterFieldText(spec(key), raw)).toBe(kept);
  });
});

/**
 * Builds a form over the real service with a fixed country list and a picker that answers at once.
 * Leaving out pick makes the picker resolve to undefined, which is how a dismissed sheet looks to
 * the form.
 */
function makeForm(options: { holder?: BankAccountHolder; countries?: GeoCountry[]; pick?: GeoCountry | undefined } = {}) {
  const picks: GeoCountry[][] = [];
  const form = new BankDetailsForm({
    service: new BankAccountService(),
    loadCountries: () => Promise.resolve(options.countries ?? [country('IN', 'India'), country('GB', 'United Kingdom')]),
    pickCountry: (list) => {
      picks.push([...list]);
      return Promise.resolve(options.pick);
    },
    holder: options.holder,
  });
  return { form, picks };
}

/**
 * start returns nothing to await, so the tests wait one timer turn, which comes after the promise
 * callbacks already queued. Without it the country list would still be empty and chooseCountry
 * would return early.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('BankDetailsForm', () => {
  it('shows the fields of the picked country and validates only those on the page', async () => {
    server.use(mswHttp.get(`${base}paymentService/accountFields`, () => HttpResponse.json(template('IN', ['bankName', 'bankAddress', 'ifsc_code']))));
    const { form } = makeForm({ pick: country('IN', 'India') });
    form.start();
    await settle();
    expect(form.shownFields).toEqual([]);
    await form.chooseCountry();
    expect(form.shownFields.map((s) => s.label)).toEqual(['Bank name', 'Bank address', 'IFSC code']);
    expect(form.validate()).toBe(false);
    // bankAddress is shown and empty too, but its emptyMessage is null, so it adds no error.
    expect(form.errors).toEqual({ bankName: 'Select bank name', ifsc_code: 'Select IFSC Code' });
    form.setText('bankName', '   ');
    form.setText('ifsc_code', 'sbin0001');
    // Lower case is dropped, not raised, so only the digits remain. That is enough for validate,
    // which asks only whether the text is empty.
    expect(form.texts.ifsc_code).toBe('0001');
    expect(form.validate()).toBe(true);
  });

  it('sends a field the new template hides as null, not the text it still holds', async () => {
    // The handler reads this variable when a request arrives, so reassigning it later changes the
    // answer to the second country choice.
    let template_ = template('GB', ['bankName', 'iban']);
    server.use(mswHttp.get(`${base}paymentService/accountFields`, () => HttpResponse.json(template_)));
    let sent: unknown;
    server.use(
      mswHttp.post(`${base}paymentService/capture-account`, async ({ request }) => {
        sent = await request.json();
        return HttpResponse.json({});
      }),
    );
    const { form } = makeForm({ pick: country('GB', 'United Kingdom') });
    form.start();
    await settle();
    await form.chooseCountry();
    form.setText('bankName', 'BARCLAYS');
    form.setText('iban', 'GB29NWBK');
    template_ = template('GB', ['bankName']);
    await form.chooseCountry();
    // The text survives in the form's state. It is body() that writes null, because iban is no
    // longer among the shown fields.
    expect(form.texts.iban).toBe('GB29NWBK');
    expect(await form.submit()).toBe(true);
    expect(sent).toMatchObject({ accounts: [{ countryCode: 'GB', bankName: 'BARCLAYS', iban: null, active: true, upiId: null }] });
  });

  it('stays open with a message when the service refuses or cannot be reached, and sends once per press', async () => {
    server.use(mswHttp.get(`${base}paymentService/accountFields`, () => HttpResponse.json(template('IN', []))));
    let posts = 0;
    server.use(
      mswHttp.post(`${base}paymentService/capture-account`, () => {
        posts += 1;
        return posts === 1 ? HttpResponse.json({}, { status: 400 }) : HttpResponse.error();
      }),
    );
    const { form } = makeForm({ pick: country('IN', 'India') });
    form.start();
    await settle();
    await form.chooseCountry();
    // Not awaited on purpose: submit sets its submitting flag before its first await, so the next
    // press finds the flag set and returns false without a request.
    const first = form.submit();
    expect(await form.submit()).toBe(false);
    expect(await first).toBe(false);
    expect(form.failure).toBe(notSavedText);
    expect(await form.submit()).toBe(false);
    // Three presses, two requests: the refused one and the one that got no answer. The flag is
    // cleared after a failure, which is what lets the third press send.
    expect(posts).toBe(2);
    expect(form.failure).toBe(notSavedText);
  });

  it('on update shows the stored country fields filled, yet asks for the country before sending', async () => {
    const asked: string[] = [];
    server.use(
      mswHttp.get(`${base}paymentService/accountFields`, ({ request }) => {
        asked.push(new URL(request.url).searchParams.get('countryCode') ?? '');
        return HttpResponse.json(template('IN', ['ownerName', 'ifsc_code']));
      }),
    );
    // The stored account carries no countryCode, so start falls back to IN, which the recorded
    // query confirms.
    const holder = BankAccountHolder.fromJson(holderJson([{ ownerName: 'ANA', ifsc_code: 'SBIN0001' }]));
    const { form } = makeForm({ holder, pick: undefined });
    form.start();
    await settle();
    expect(asked).toEqual(['IN']);
    expect(form.shownFields.map((s) => form.texts[s.key])).toEqual(['ANA', 'SBIN0001']);
    expect(await form.submit()).toBe(false);
    // The stored country loads a template but never sets selectedCountry, so validate stops the
    // submit before anything is sent.
    expect(form.errors).toEqual({ country: selectCountryText });
    // A dismissed sheet leaves the fields as they were.
    await form.chooseCountry();
    expect(form.shownFields).toHaveLength(2);
  });

  it('on a refused country shows no bank fields', async () => {
    server.use(mswHttp.get(`${base}paymentService/accountFields`, () => HttpResponse.json({}, { status: 404 })));
    const { form } = makeForm({ pick: country('ZZ', 'Nowhere') });
    form.start();
    await settle();
    await form.chooseCountry();
    // The failed fetch gives undefined and the form stores that as its template, so the field list
    // is empty. A template loaded earlier would be replaced in the same way.
    expect(form.shownFields).toEqual([]);
    expect(toasts).toEqual([notOperationalText]);
  });
});
