/*
 * Checks both ends of a collaboration invoice: the offering side requesting a payment and the
 * requirement side paying it. The collaboration service is replaced by plain fakes passed in as
 * calls, while payout accounts, tier prices and payment jobs go over HTTP to handlers that each
 * test registers. A request test therefore sets up its payout account before the form starts, and
 * a paying test registers the job handler before the payment begins. Results are read from the
 * toasts, the top of the page stack and the recorded arguments or request bodies.
 */
import { render, screen } from '@testing-library/react';
import { http as mswHttp, HttpResponse } from 'msw';
import { createElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../app/settings';
import { ChatChannel, CurrentUser, Invoice, PreVekzuPairResponse, resetCurrentUserForTests, setCurrentUser, Vekzu } from '../models';
import { stackOf } from '../platform/navigator_test_kit';
import type { CollaborationPaymentCalls } from './collaboration_payment_calls';
import { canMakePayment, MakePaymentPage, payCollaborationInvoice } from './make_payment_page';
import { keepAmountCharacters, keepTitleCharacters, parseAmount, RequestPaymentForm } from './request_payment_page';
import { paymentsTestBench } from './payments_test_kit';

const base = settings.apiBaseUrl;
/**
 * The toasts are compared as a whole list, so an extra message or a changed order fails a test.
 */
const { server, toasts } = paymentsTestBench();

// Signs in the offering side, which is the one that requests payments. Tests that pay through the
// page switch to vek-owner, the requirement side, before they render it.
beforeEach(() => {
  resetCurrentUserForTests();
  setCurrentUser(CurrentUser.fromJson({ id: 'zu-owner', roles: 'n_user' }));
});

const stamp = '2024-01-01T00:00:00Z';
/**
 * The requirement belongs to vek-owner and the offering to zu-owner; the tests on who may pay and
 * on the names shown depend on that split. The given fields are spread last, so they replace the
 * defaults, as paymentDone does for a paid collaboration.
 */
const collab = (fields: Record<string, unknown> = {}) =>
  Vekzu.fromJson({
    vekzuId: 'vz-1',
    title: 'Album cover',
    status: 'InProcess',
    createdDate: '2024-01-01T00:00:00Z',
    veks: [{ id: 'vek-1', user: { id: 'vek-owner', userDetails: { firstName: 'Asha' } } }],
    zus: [{ id: 'zu-1', user: { id: 'zu-owner', businessDetails: { legalName: 'Studio Nine' } } }],
    ...fields,
  });

/**
 * By default every call succeeds, and a test overrides just the one it wants to fail. An
 * overridden sendPaymentRequest no longer fills sent, because the recording is done in the default
 * one.
 */
function fakeCalls(overrides: Partial<CollaborationPaymentCalls> = {}) {
  const sent: unknown[][] = [];
  const calls: CollaborationPaymentCalls = {
    getChannel: vi.fn(async () => ChatChannel.fromJson({ channelId: 'c-1', status: 'InProcess', vekzuId: 'vz-1' })),
    getPair: vi.fn(async () => PreVekzuPairResponse.fromJson({ messages: [] })),
    sendPaymentRequest: vi.fn(async (...args: unknown[]) => {
      // Keeps the arguments in call order, so a test can prove that title, amount and currency
      // were not swapped.
      sent.push(args);
      return Invoice.fromJson({ id: 'inv-1', createdDate: stamp });
    }),
    getPaymentRequest: vi.fn(async () => Invoice.fromJson({ invoiceTitle: 'Cover art', invoiceAmount: 250, invoiceCurrency: 'INR', paymentDone: true, createdDate: stamp })),
    statusPage: vi.fn(() => createElement('div', null, 'status')),
    ...overrides,
  };
  return { calls, sent };
}

/** The member's payout holder (none for an empty list) and the tier lists by country. */
function payoutAccount(accounts: { countryCode: string; active: boolean }[] | undefined) {
  // Filled as requests arrive, so it has to be read after the form has started. An entry joins
  // country and limit, such as "GB:62".
  const tiersAsked: string[] = [];
  // With undefined accounts the service answers no holder at all, which is different from a holder
  // whose list of accounts is empty.
  server.use(
    mswHttp.get(`${base}paymentService/capture-account`, () => HttpResponse.json({ results: accounts ? [{ id: 'h-1', createdBy: { userId: 'zu-owner', industries: [], offerings: [] }, createdDate: stamp, modifiedDate: stamp, accounts }] : [] })),
    mswHttp.get(`${base}paymentService/tierPrices`, ({ request }) => {
      const code = new URL(request.url).searchParams.get('countryCode') ?? '';
      tiersAsked.push(`${code}:${new URL(request.url).searchParams.get('limit')}`);
      // The currency follows the country asked for, and a code other than IN or GB gives USD. A
      // form that asked for the wrong account's country would thus show up with the wrong
      // currency.
      const currency = { IN: 'INR', GB: 'GBP' }[code] ?? 'USD';
      return HttpResponse.json({ pagination: {}, messages: [], results: [{ productId: 'tier_1', price: 1, currency, createdDate: '2024-01-01T00:00:00Z', updatedDate: '2024-01-01T00:00:00Z' }] });
    }),
  );
  return tiersAsked;
}

describe('the invoice fields', () => {
  // Characters are dropped, not replaced: in the first case the dash goes but the blanks on both
  // sides of it stay, which leaves two in a row, and the accented letter is lost.
  it.each([
    ['Logo #2 – café', 'Logo 2  caf'],
    ['Plain title 9', 'Plain title 9'],
  ])('the title keeps only plain letters, digits and blanks: %s', (typed, kept) => {
    expect(keepTitleCharacters(typed)).toBe(kept);
  });

  // Dropping the minus joins the digits around it, so "25-0" becomes 250 and a negative amount
  // cannot be typed.
  it.each([
    ['INR 1,250.50', '1250.50'],
    ['25-0', '250'],
  ])('the amount keeps only digits and points: %s', (typed, kept) => {
    expect(keepAmountCharacters(typed)).toBe(kept);
  });

  // The character filter lets any number of points through, so "1.2.3" and "." reach parseAmount,
  // which has to answer undefined for them instead of a partial number.
  it.each([
    ['250', 250],
    ['12.5', 12.5],
    ['.5', 0.5],
    ['1.2.3', undefined],
    ['.', undefined],
  ])('reads %s as %s', (text, value) => {
    expect(parseAmount(text)).toBe(value);
  });
});

describe('RequestPaymentForm', () => {
  // Shows the order of the checks. Empty fields are reported at the fields with no toast, and the
  // missing account is mentioned only once both fields are filled.
  it('without a bank account shows both validator texts for empty fields, then only "Add bank account"', async () => {
    payoutAccount(undefined);
    const { calls } = fakeCalls();
    const form = new RequestPaymentForm(collab(), calls);
    await form.start();
    expect(form.payoutAccount).toBeUndefined();
    expect(form.payoutCurrency).toBeUndefined();
    await form.submit(() => {}, stackOf('status'));
    expect([form.titleError, form.amountError]).toEqual(['Add Invoice Title', 'Add Invoice Amount']);
    expect(toasts).toEqual([]);
    form.setTitle('Cover');
    form.setAmount('250');
    await form.submit(() => {}, stackOf('status'));
    expect(toasts).toEqual(['Add bank account']);
    expect(calls.sendPaymentRequest).not.toHaveBeenCalled();
  });

  it('sends the request in the active account country’s currency and opens the status page in the sheet’s place', async () => {
    // The inactive account stands first, so a form that simply took the first entry would ask for
    // US prices and fail here.
    const asked = payoutAccount([
      { countryCode: 'US', active: false },
      { countryCode: 'GB', active: true },
    ]);
    const { calls, sent } = fakeCalls();
    const form = new RequestPaymentForm(collab(), calls);
    await form.start();
    expect(asked).toEqual(['GB:62']);
    expect(form.payoutCurrency).toBe('GBP');
    form.setTitle('Cover art');
    form.setAmount('250');
    const nav = stackOf('workspace');
    const close = vi.fn();
    await form.submit(close, nav);
    // The amount leaves as a number although it was typed as text, and the currency is the one
    // from the GB tier list, not one the member chose.
    expect(sent).toEqual([['vz-1', 'Cover art', 250, 'GBP']]);
    // Offering id first, then requirement id. Both are strings, so the compiler would not notice a
    // swap.
    expect(calls.getChannel).toHaveBeenCalledWith('zu-1', 'vek-1');
    expect(calls.getPair).toHaveBeenCalledWith('zu-1', 'vek-1');
    expect(toasts).toEqual(['Payment request sent successfully']);
    expect(close).toHaveBeenCalled();
    expect(nav.top?.name).toBe('VekzuStatusPage');
    expect(calls.statusPage).toHaveBeenCalledWith(
      expect.objectContaining({ zuId: 'zu-1', vekId: 'vek-1', channelStatus: 'InProcess', hasCollab: true, contextStatus: 'InProcess', closeFlowOnBack: true }),
    );
  });

  // Two failures with different results: an undefined invoice means the request was refused and
  // gives a toast, while a missing channel comes after a successful request and only keeps the
  // status page from opening.
  it('a refused request says so; a sent one without a channel leaves the sheet open', async () => {
    payoutAccount([{ countryCode: 'IN', active: true }]);
    const refused = fakeCalls({ sendPaymentRequest: vi.fn(async () => undefined) });
    const form = new RequestPaymentForm(collab(), refused.calls);
    await form.start();
    form.setTitle('A');
    form.setAmount('1');
    await form.submit(() => {}, stackOf('workspace'));
    expect(toasts).toEqual(['Something went wrong']);

    const noChannel = fakeCalls({ getChannel: vi.fn(async () => undefined) });
    const second = new RequestPaymentForm(collab(), noChannel.calls);
    await second.start();
    second.setTitle('A');
    second.setAmount('1');
    const close = vi.fn();
    const nav = stackOf('workspace');
    await second.submit(close, nav);
    // The sheet may close only when there is a status page to take its place, so here neither the
    // close callback nor the navigator is used.
    expect(close).not.toHaveBeenCalled();
    expect(nav.top?.name).toBe('workspace');
  });

  // Both amounts pass the character filter and fail at submit, each with its own text: the first
  // is no number, the second has three decimals.
  it.each([
    ['1.2.3', 'Enter the amount as a number'],
    ['720.555', 'Enter the amount with at most two decimals'],
  ])('sends nothing for the amount %s: %s', async (typed, error) => {
    payoutAccount([{ countryCode: 'IN', active: true }]);
    const { calls } = fakeCalls();
    const form = new RequestPaymentForm(collab(), calls);
    await form.start();
    form.setTitle('A');
    form.setAmount(typed);
    await form.submit(() => {}, stackOf('workspace'));
    expect(form.amountError).toBe(error);
    expect(calls.sendPaymentRequest).not.toHaveBeenCalled();
  });
});

describe('MakePaymentPage', () => {
  // Paying needs both conditions: the member owns the requirement, and the collaboration itself is
  // not marked paid.
  it.each([
    ['the requirement side, unpaid', 'vek-owner', {}, true],
    ['the requirement side, paid', 'vek-owner', { paymentDone: true }, false],
    ['the offering side', 'zu-owner', {}, false],
  ])('%s may pay: %s', (_label, memberId, fields, may) => {
    expect(canMakePayment(collab(fields), memberId)).toBe(may);
  });

  // The default fake invoice says paymentDone while the collaboration does not. The button must
  // still be there, since the collaboration's mark decides.
  it('shows the invoice and pays it with its own payment job and checkout, whatever the invoice’s own mark says', async () => {
    setCurrentUser(CurrentUser.fromJson({ id: 'vek-owner', roles: 'n_user' }));
    const bodies = recordPaymentJobs();
    const { calls } = fakeCalls();
    const nav = stackOf('workspace');
    render(<MakePaymentPage collab={collab()} calls={calls} nav={nav} />);
    expect(await screen.findByText('INR 250.0')).toBeTruthy();
    expect(screen.getByText('Cover art')).toBeTruthy();
    expect(screen.getByText('Asha & Studio Nine')).toBeTruthy();
    screen.getByRole('button', { name: 'Make Payment' }).click();
    await vi.waitFor(() => expect(nav.top?.name).toBe('CollaborationCardCheckoutPage'));
    // Compared as raw text because the trailing ".0" is part of what is expected and would vanish
    // in parsed JSON. The amount is 250 times 100.
    expect(bodies).toEqual(['{"type":"Payment","timeZone":"string","currency":"INR","order":{"anchorId":"vz-1","anchorName":"vekzu"},"amountToCollect":25000.0}']);
  });

  // The amount shown and the amount charged must agree after rounding. In floating point 19.99 *
  // 100 falls just below 1999, so the conversion has to round, not truncate; 720.555 is rounded to
  // 720.56 first and then charged as 72056.0.
  it.each([
    [1500, 'GBP 1500.0', '150000.0'],
    [720.5, 'GBP 720.5', '72050.0'],
    [19.99, 'GBP 19.99', '1999.0'],
    // An invoice finer than a penny shows what the checkout charges.
    [720.555, 'GBP 720.56', '72056.0'],
  ])('shows an invoice of %s as %s and charges %s minor units', async (invoiceAmount, shown, minor) => {
    setCurrentUser(CurrentUser.fromJson({ id: 'vek-owner', roles: 'n_user' }));
    const bodies = recordPaymentJobs();
    const invoice = Invoice.fromJson({ invoiceTitle: 'Cover art', invoiceAmount, invoiceCurrency: 'GBP', createdDate: stamp });
    const { calls } = fakeCalls({ getPaymentRequest: vi.fn(async () => invoice) });
    render(<MakePaymentPage collab={collab()} calls={calls} nav={stackOf('workspace')} />);
    expect(await screen.findByText(shown)).toBeTruthy();
    screen.getByRole('button', { name: 'Make Payment' }).click();
    await vi.waitFor(() => expect(bodies).toHaveLength(1));
    // Puts the number in quotes before parsing, so 150000.0 is kept as text with its decimal.
    // JSON.parse alone would turn it into 150000.
    expect(JSON.parse(bodies[0]!.replace(/"amountToCollect":([\d.]+)/, '"amountToCollect":"$1"')).amountToCollect).toBe(minor);
  });

  it('says when no payment has been requested', async () => {
    const { calls } = fakeCalls({ getPaymentRequest: vi.fn(async () => undefined) });
    render(<MakePaymentPage collab={collab()} calls={calls} />);
    expect(await screen.findByText('No payment has been requested yet.')).toBeTruthy();
  });

  // Calls the payment function directly, without the page and its check of who may pay. The
  // currency comes from the argument, and 15.5 becomes 1550.0 minor units.
  it('pays an invoice of 15.5 as a card job of 1550.0 and opens the card checkout', async () => {
    const bodies = recordPaymentJobs();
    const nav = stackOf('workspace');
    await payCollaborationInvoice(fakeCalls().calls, nav, 'USD', collab(), 15.5);
    expect(bodies).toEqual(['{"type":"Payment","timeZone":"string","currency":"USD","order":{"anchorId":"vz-1","anchorName":"vekzu"},"amountToCollect":1550.0}']);
    expect(nav.top?.name).toBe('CollaborationCardCheckoutPage');
  });
});

/** Answers the payment jobs made as the card service does; the bodies they were made with. */
function recordPaymentJobs(): string[] {
  // The returned array is live: it is empty at first and gains a body per request, so tests wait
  // for its length or for the checkout page before reading it.
  const bodies: string[] = [];
  server.use(
    mswHttp.post(`${base}paymentService/paymentJobs`, async ({ request }) => {
      // Read as text, not JSON, to keep the exact form of the amount for the comparisons above.
      bodies.push(await request.text());
      return HttpResponse.json({ id: 'job-1', order: { orderNumber: 'o-1', transactionId: 'cs_1' }, options: [] }, { status: 201 });
    }),
  );
  return bodies;
}
