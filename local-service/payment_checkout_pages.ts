// The local stand-ins of the outside checkouts, as small HTML pages served under /api/: the
// gateway's checkout (Pay, Fail, Cancel and a wallet), the card service's static page with its
// browser client, its hosted checkout, and the return addresses. The client shows them in a
// sandboxed frame; each page tells its parent its address, and the gateway's page its outcome, by
// postMessage to the client's origin only. A page takes messages only from its parent at the
// client's origin, only of the few kinds it knows, and runs no code it is sent; its content
// policy lets only its own inline script run and only the client's pages frame it.
import { randomBytes } from 'node:crypto';

/**
 * The text with the checkouts' keys (a card session, a gateway order) blotted out, for the
 * request log: whoever holds one reaches that checkout's Pay and Fail steps.
 */
export function withoutCheckoutKeys(text: string): string {
  return text.replace(/(\/localCard\/sessions\/|\/localGateway\/orders\/|[?&]order_id=)[^/?&#]+/g, '$1[redacted]');
}

/** A page and the content policy it is served with. */
export interface ServedPage {
  html: string;
  policy: string;
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** JSON that may stand inside an inline script: no "</script>" can close it early. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c').replace(/>/g, '\\u003e').replace(/&/g, '\\u0026').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');
}

const style =
  'body{margin:0;padding:24px 16px;background:#101010;color:#efefef;font-family:sans-serif}' +
  'h1{font-size:18px;margin:0 0 12px}p{font-size:14px;color:#a6a6a6}' +
  'button{display:block;width:100%;margin:10px 0;padding:12px;border:0;border-radius:8px;font-size:16px;color:#fff;background:#333}' +
  'button.pay{background:#1f7a3a}button.fail{background:#8a1c1c}';

function page(title: string, body: string, script: string): ServedPage {
  const nonce = randomBytes(16).toString('base64');
  return {
    html:
      '<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">' +
      `<title>${escapeHtml(title)}</title><style>${style}</style></head><body>${body}<script nonce="${nonce}">${script}</script></body></html>`,
    policy: [
      "default-src 'none'",
      `script-src 'nonce-${nonce}'`,
      "style-src 'unsafe-inline'",
      "form-action 'self'",
      "base-uri 'none'",
      "frame-ancestors 'self'",
    ].join('; '),
  };
}

/**
 * A message counts only from the frame's parent at the client's origin and only when it is one
 * of the kinds given; anything else is dropped unread.
 */
function onParentMessage(parentOrigin: string, handlers: string): string {
  return (
    `var parentOrigin = ${scriptJson(parentOrigin)};` +
    `var handlers = ${handlers};` +
    "window.addEventListener('message', function (event) {" +
    '  if (event.source !== parent || event.origin !== parentOrigin) return;' +
    "  var data = event.data; if (!data || typeof data !== 'object' || typeof data.kind !== 'string') return;" +
    '  if (!Object.prototype.hasOwnProperty.call(handlers, data.kind)) return;' +
    '  handlers[data.kind](data);' +
    '});'
  );
}

/** Every page reports where it is, so the frame's owner can decide about the address, and steps back when told. */
function reportAddress(parentOrigin: string, more = ''): string {
  return (
    `parent.postMessage({ source: 'web-view', url: location.href }, ${scriptJson(parentOrigin)});` +
    onParentMessage(parentOrigin, `{ back: function () { history.back(); }${more} }`)
  );
}

export interface GatewayPageInput {
  orderNumber: string;
  amount: number;
  currency: string;
  parentOrigin: string;
  /** Where Pay goes; the service answers with the signed outcome. */
  payAction: string;
}

export function gatewayCheckoutPage(input: GatewayPageInput): ServedPage {
  const major = (input.amount / 100).toFixed(2);
  const body =
    `<h1>Local payment gateway</h1><p>Order ${escapeHtml(input.orderNumber)}</p><p>${escapeHtml(input.currency)} ${escapeHtml(major)}</p>` +
    `<form method="post" enctype="text/plain" action="${escapeHtml(input.payAction)}"><button class="pay" type="submit">Pay</button></form>` +
    '<button class="fail" type="button" id="fail">Fail</button><button type="button" id="wallet">Pay with wallet</button>' +
    '<button type="button" id="cancel">Cancel</button>';
  const script =
    `var origin = ${scriptJson(input.parentOrigin)};` +
    "function tell(m) { m.source = 'local-gateway'; parent.postMessage(m, origin); }" +
    "document.getElementById('fail').onclick = function () { tell({ event: 'payment.error', code: 'BAD_REQUEST_ERROR', description: 'Payment failed' }); };" +
    "document.getElementById('cancel').onclick = function () { tell({ event: 'payment.error', code: 'PAYMENT_CANCELLED', description: 'Payment cancelled' }); };" +
    "document.getElementById('wallet').onclick = function () { tell({ event: 'payment.external_wallet', wallet: 'localwallet' }); };";
  return page('Local payment gateway', body, script);
}

export function gatewayPaidPage(outcome: { paymentId: string; orderId: string; signature: string }, parentOrigin: string): ServedPage {
  const script = `parent.postMessage({ source: 'local-gateway', event: 'payment.success', paymentId: ${scriptJson(outcome.paymentId)}, orderId: ${scriptJson(
    outcome.orderId,
  )}, signature: ${scriptJson(outcome.signature)} }, ${scriptJson(parentOrigin)});`;
  return page('Local payment gateway', '<h1>Payment received</h1>', script);
}

/**
 * The static page the client loads first. It has the card service's browser client and starts
 * the hosted checkout of a session when its parent asks with {kind: 'redirectToCheckout',
 * publishableKey, sessionId}; it answers {kind: 'answered', id, error?}.
 */
export function cardStaticPage(parentOrigin: string, sessionBase: string): ServedPage {
  const redirect =
    ', redirectToCheckout: function (data) {' +
    "  var answer = { source: 'web-view', kind: 'answered', id: typeof data.id === 'number' ? data.id : null };" +
    "  if (typeof data.publishableKey !== 'string' || data.publishableKey.indexOf('pk_') !== 0) answer.error = 'A publishable key is needed';" +
    "  else if (typeof data.sessionId !== 'string' || !/^[A-Za-z0-9_.:-]{1,200}$/.test(data.sessionId)) answer.error = 'A checkout session is needed';" +
    '  else location.href = sessionBase + encodeURIComponent(data.sessionId);' +
    `  parent.postMessage(answer, ${scriptJson(parentOrigin)});` +
    '}';
  const script = `var sessionBase = ${scriptJson(sessionBase)};` + reportAddress(parentOrigin, redirect);
  return page('Card checkout', '<h1>Card checkout</h1><p>Loading the checkout…</p>', script);
}

export interface CardSessionInput {
  sessionId: string;
  amount: number;
  currency: string;
  parentOrigin: string;
  payAction: string;
  failAction: string;
  cancelAddress: string;
}

export function cardSessionPage(input: CardSessionInput): ServedPage {
  const major = (input.amount / 100).toFixed(2);
  const body =
    `<h1>Local card checkout</h1><p>${escapeHtml(input.currency)} ${escapeHtml(major)}</p>` +
    `<form method="post" enctype="text/plain" action="${escapeHtml(input.payAction)}"><button class="pay" type="submit">Pay</button></form>` +
    `<form method="post" enctype="text/plain" action="${escapeHtml(input.failAction)}"><button class="fail" type="submit">Fail</button></form>` +
    '<button type="button" id="cancel">Cancel</button>';
  // A form would add "?" to the address; the service returns to the cancel address exactly.
  const cancel = `document.getElementById('cancel').onclick = function () { location.href = ${scriptJson(input.cancelAddress)}; };`;
  return page('Local card checkout', body, reportAddress(input.parentOrigin) + cancel);
}

export function returnPage(title: string, line: string, parentOrigin: string): ServedPage {
  return page(title, `<h1>${escapeHtml(title)}</h1><p>${escapeHtml(line)}</p>`, reportAddress(parentOrigin));
}
