// The paying side of a collaboration sees the invoice it was sent and starts paying it.
import { createElement, useEffect, useState } from 'react';
import { textStyle } from '../app/text_style';
import { currentUser, type Invoice, type Vekzu } from '../models';
import { debugLog } from '../platform/log';
import { appNavigator, type StackNavigator } from '../platform/navigator';
import { smallLoadingIndicator } from '../ui_kit/indicators';
import { argb, colours, sp, sw } from '../ui_kit/scale';
import { CollaborationPairHeader } from './collaboration_pair_header';
import type { CollaborationPaymentCalls } from './collaboration_payment_calls';
import { CollaborationCardCheckoutPage } from './lazy_pages';
import { chargedAmount, collaborationJobBody, PaymentJobService } from './payment_job_service';
import { showPaymentSheet } from './payment_sheet';

/** A decimal number as its text form: 250 reads "250.0". */
export function decimalText(value: number): string {
  // A whole number gets ".0" appended, while a fraction keeps JavaScript's shortest form without
  // padding to two places: 99.5 stays "99.5" and 99.25 stays "99.25".
  return Number.isInteger(value) ? `${value}.0` : String(value);
}

/** Whether the signed-in member may pay: not the offering side, and not paid yet. */
export function canMakePayment(collab: Vekzu, memberId: string | null): boolean {
  // The first `zus` entry stands for the offering side. When that entry or its user is absent, the
  // left side is undefined, which differs from a string id and from null, so `paymentDone` alone
  // decides. Just an explicit true counts as paid; null or undefined still allows paying.
  return collab.zus?.[0]?.user?.id !== memberId && collab.paymentDone !== true;
}

/** The invoice's payment job, then the card checkout over the navigator. No order: nothing happens. */
export async function payCollaborationInvoice(
  calls: CollaborationPaymentCalls,
  nav: StackNavigator,
  invoiceCurrency: string | null,
  collab: Vekzu,
  invoiceAmount: number,
): Promise<void> {
  // The job has to exist before the page opens, because the checkout's session id is read from the
  // order that comes back.
  const order = await PaymentJobService.createPaymentJob(collaborationJobBody(invoiceCurrency, collab.vekzuId, invoiceAmount));
  if (!order) return;
  void nav.push(
    'CollaborationCardCheckoutPage',
    createElement(CollaborationCardCheckoutPage, { sessionId: order.order?.transactionId ?? null, member: currentUser(), collab, paymentOrder: order, calls }),
  );
}

/**
 * The invoice exists in the 'shown' phase alone, so the compiler refuses to read it until the
 * other two phases have been ruled out.
 */
type InvoiceState = { phase: 'loading' } | { phase: 'none' } | { phase: 'shown'; invoice: Invoice };

/**
 * Loads the invoice through `calls` and renders one of three phases. The button hands the same
 * `calls` and `nav` on to the card checkout, so that page works with the caller's service calls
 * and stack.
 */
export function MakePaymentPage({ collab, calls, nav = appNavigator }: { collab: Vekzu; calls: CollaborationPaymentCalls; nav?: StackNavigator }) {
  const [state, setState] = useState<InvoiceState>({ phase: 'loading' });
  // Runs again when `calls` or `collab` changes identity, so a parent has to pass stable
  // references; a new object on each render would request the invoice each time.
  useEffect(() => {
    // Belongs to this one run of the effect. The cleanup clears it, so an answer that arrives
    // after the sheet closed, or after another collaboration took over, no longer touches the
    // state.
    let live = true;
    calls
      .getPaymentRequest(collab.vekzuId ?? '')
      .catch((err: unknown) => {
        // The log gets the error's name and not its message. Returning undefined afterwards makes
        // a failed load end in the same 'none' phase as an answer without an invoice, so the
        // member does not stay on the loading indicator.
        debugLog(`payment request load failed: ${err instanceof Error ? err.name : 'error'}`);
        return undefined;
      })
      .then((invoice) => {
        if (live) setState(invoice ? { phase: 'shown', invoice } : { phase: 'none' });
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [calls, collab]);

  if (state.phase === 'loading') return <div style={{ margin: 'auto' }}>{smallLoadingIndicator()}</div>;
  if (state.phase === 'none') {
    // Without an invoice the sheet says so rather than turning for ever.
    return <p style={{ margin: 'auto', textAlign: 'center', ...textStyle(sp(14), 400, colours.grey) }}>No payment has been requested yet.</p>;
  }
  // Both early returns have narrowed the state to 'shown' here.
  const { invoice } = state;
  const label = textStyle(sp(13), 700, colours.grey);
  const value = textStyle(sp(14), 400, colours.lightText);
  // The details scroll by themselves while the button keeps its height below them, so a long
  // invoice leaves the button in reach. A missing amount counts as 0 for both the text and the
  // payment.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <div style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: sw(10) }}>
        <div>
          <h2 style={{ margin: 0, ...textStyle(sp(16), 700, colours.lightText) }}>{collab.title ?? ''}</h2>
          <hr style={{ border: 0, borderTop: `0.5px solid ${argb(colours.grey)}`, margin: `${sw(8)}px 0 0` }} />
        </div>
        <CollaborationPairHeader collab={collab} nav={nav} />
        <div>
          <div style={label}>Invoice Title: </div>
          <div style={value}>{invoice.invoiceTitle ?? ''}</div>
        </div>
        <div>
          <div style={label}>Invoice Amount: </div>
          {/* The payer sees what the checkout will charge, not a fraction of a minor unit more. */}
          <div style={value}>{`${invoice.invoiceCurrency ?? ''} ${decimalText(chargedAmount(invoice.invoiceAmount ?? 0))}`}</div>
        </div>
      </div>
      {canMakePayment(collab, currentUser().id) && (
        <button
          type="button"
          onClick={() => void payCollaborationInvoice(calls, nav, invoice.invoiceCurrency, collab, invoice.invoiceAmount ?? 0)}
          style={{ flex: 'none', width: '100%', marginTop: sw(12), padding: sw(12), borderRadius: 8, border: 0, background: argb(colours.red), ...textStyle(sp(15), 600, 0xffffffff) }}
        >
          Make Payment
        </button>
      )}
    </div>
  );
}

/** Opens the sheet over the collaboration's page. */
export function showMakePayment(collab: Vekzu, calls: CollaborationPaymentCalls, nav: StackNavigator = appNavigator): Promise<void> {
  // The closure holds one `collab` and one `calls`, so re-rendering the sheet passes the same
  // references and does not load the invoice again.
  return showPaymentSheet('Make payment', () => <MakePaymentPage collab={collab} calls={calls} nav={nav} />, nav);
}
