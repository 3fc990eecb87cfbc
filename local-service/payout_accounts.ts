// The payment service's bank field templates by country and the writes of a member's payout
// account. Reads of the account and the table live with the payment routes; these are registered
// from there. A member writes only the member's own account.
import { randomUUID } from 'node:crypto';
import { Type, type TSchema } from '@sinclair/typebox';
import { ServiceError, type ServiceApp, type ServiceContext } from './context';
import { listAnswer } from './envelope';
import { requireAccount } from './accounts';
import { authorSummary } from './posts_store';

type Doc = Record<string, unknown>;

/**
 * Every template answer carries all of these keys. `Flag` is derived from the list, so a country
 * cannot name a field that would have no flag in the answer.
 */
const flagKeys = ['ownerName', 'account_number', 'iban', 'bankName', 'bankAddress', 'sortCode', 'routingNumber', 'swiftCode', 'ifsc_code', 'routingCode'] as const;
type Flag = (typeof flagKeys)[number];

// Which bank fields each country's payouts need; a country not listed is not served yet.
const templates: Record<string, { countryId: string; currency: string; fields: Flag[] }> = {
  IN: { countryId: '101', currency: 'INR', fields: ['ownerName', 'account_number', 'bankName', 'bankAddress', 'ifsc_code'] },
  US: { countryId: '233', currency: 'USD', fields: ['ownerName', 'account_number', 'bankName', 'bankAddress', 'routingNumber', 'swiftCode'] },
  GB: { countryId: '232', currency: 'GBP', fields: ['ownerName', 'account_number', 'bankName', 'bankAddress', 'sortCode', 'iban', 'swiftCode'] },
  AE: { countryId: '229', currency: 'AED', fields: ['ownerName', 'iban', 'bankName', 'swiftCode', 'routingCode'] },
};

/**
 * Templates live in the code and not in the database, so both of their dates are this constant and
 * repeated answers are identical.
 */
const seedTime = '2024-01-01T00:00:00.000Z';

/**
 * Takes the code in any letter case: "gb" and "GB" both give the id `fields-GB`. A country without
 * a template gives undefined, which the route turns into 404.
 */
export function fieldTemplate(code: string): Doc | undefined {
  const t = templates[code.toUpperCase()];
  if (!t) return undefined;
  // Runs over `flagKeys` and not over the country's own list, so fields that are not needed appear
  // as false instead of being absent. For AE, `iban` and `routingCode` are true while
  // `account_number` and `sortCode` are false.
  const flags = Object.fromEntries(flagKeys.map((k) => [k, t.fields.includes(k)]));
  return { id: `fields-${code.toUpperCase()}`, countryId: t.countryId, countryCode: code.toUpperCase(), currency: t.currency, ...flags, createdDate: seedTime, modifiedDate: seedTime };
}

const strict = { additionalProperties: false } as const;
const orNull = <T extends TSchema>(schema: T) => Type.Union([schema, Type.Null()]);
/**
 * An unused field is sent as null. An empty text is refused, so "not given" has one form only.
 */
const field = (pattern: string, maxLength: number) => orNull(Type.String({ pattern, maxLength, minLength: 1 }));

/**
 * No key is optional here: a field the country does not use must still be sent, as null. The
 * schema knows nothing of countries; which fields may be null for which country is decided by
 * `checkAgainstTemplate`.
 */
const accountEntry = Type.Object(
  {
    accountType: Type.Literal('bank_account'),
    upiId: Type.Null(),
    countryCode: Type.String({ pattern: '^[A-Z]{2}$' }),
    bankName: field('^[A-Z ]+$', 60),
    account_number: field('^[0-9]+$', 30),
    bankAddress: field('^[A-Z0-9 ]+$', 75),
    ownerName: field('^[A-Z ]+$', 75),
    iban: field('^[A-Z0-9]+$', 34),
    sortCode: field('^[0-9]+$', 6),
    swiftCode: field('^[A-Z0-9]+$', 11),
    routingNumber: field('^[0-9]+$', 9),
    routingCode: field('^[0-9]+$', 6),
    ifsc_code: field('^[A-Z0-9]+$', 11),
    active: Type.Literal(true),
  },
  strict,
);
/**
 * Exactly one account per body, which is why the handlers read `accounts[0]` without checking that
 * it exists.
 */
const accountBody = Type.Object({ accounts: Type.Array(accountEntry, { minItems: 1, maxItems: 1 }) }, strict);
/**
 * Wide enough for the ids made by `randomUUID`, which are 36 characters of hexadecimal digits and
 * hyphens.
 */
const holderId = Type.String({ minLength: 1, maxLength: 80, pattern: '^[A-Za-z0-9_-]+$' });

type Entry = Record<string, unknown> & { countryCode: string };

/** The fields the country's template asks for must be there; the bank address may stay empty. */
function checkAgainstTemplate(entry: Entry): void {
  // No upper-casing is needed as in `fieldTemplate`, because the schema has already limited the
  // code to two capital letters.
  const t = templates[entry.countryCode];
  if (!t) throw new ServiceError(400, `Payouts to ${entry.countryCode} are not served yet`);
  // Example: a GB entry with null `sortCode` and `iban` gives both as missing, in template order,
  // and the error names only the first, `body.accounts.0.sortCode`. Filled fields the country does
  // not ask for are let through.
  const missing = t.fields.filter((f) => f !== 'bankAddress' && (entry[f] === null || entry[f] === undefined));
  if (missing.length > 0) throw new ServiceError(400, `body.accounts.0.${missing[0]} is required in ${entry.countryCode}`);
}

export function registerPayoutAccountRoutes(app: ServiceApp, ctx: ServiceContext): void {
  // Looks up by member and never by holder id, so both writes can only reach the account of the
  // signed-in member.
  const holderOf = (memberId: string): Doc | undefined => {
    const row = ctx.db.prepare('SELECT doc FROM payout_accounts WHERE member_id = ?').get(memberId) as { doc: string } | undefined;
    return row ? (JSON.parse(row.doc) as Doc) : undefined;
  };

  app.get('/api/paymentService/accountFields', { schema: { querystring: Type.Object({ countryCode: Type.String({ maxLength: 8 }) }, strict) } }, async (req) => {
    requireAccount(req, ctx);
    const template = fieldTemplate(req.query.countryCode);
    if (!template) throw new ServiceError(404, 'Payouts are not served in this country yet');
    return listAnswer([template]);
  });

  app.post('/api/paymentService/capture-account', { schema: { body: accountBody } }, async (req) => {
    const me = requireAccount(req, ctx);
    const entry = req.body.accounts[0] as Entry;
    // Runs before the look for a stored account, so an unacceptable body gives 400 even when the
    // member already has one.
    checkAgainstTemplate(entry);
    // Nothing is awaited between this look and the insert, so no other request handled by this
    // process can add an account in between. An await placed here would open that gap.
    if (holderOf(me.id)) throw new ServiceError(409, 'A payout account is kept already; update it');
    const time = new Date(ctx.now()).toISOString();
    const doc: Doc = {
      id: randomUUID(),
      createdBy: authorSummary(me),
      createdDate: time,
      modifiedDate: time,
      modeifiedByUserId: me.id,
      deleted: false,
      accounts: [entry],
    };
    // The holder id is kept twice, in its column and inside the document. The update route
    // compares the one in the document, so the two must stay equal.
    ctx.db.prepare('INSERT INTO payout_accounts (holder_id, member_id, doc) VALUES (?, ?, ?)').run(doc.id, me.id, JSON.stringify(doc));
    return doc;
  });

  app.put('/api/paymentService/capture-account/:holderId', { schema: { params: Type.Object({ holderId }, strict), body: accountBody } }, async (req) => {
    const me = requireAccount(req, ctx);
    const existing = holderOf(me.id);
    // A member without an account and a member naming somebody else's holder get the same 404, so
    // the answer does not tell whether that id exists.
    if (!existing || existing.id !== req.params.holderId) throw new ServiceError(404, 'No such payout account of this member');
    const entry = req.body.accounts[0] as Entry;
    checkAgainstTemplate(entry);
    // The old document is spread first, so `id`, `createdBy` and `createdDate` survive. The
    // account entry is replaced whole: a field that is null in the new body is not filled from the
    // old one.
    const doc: Doc = { ...existing, modifiedDate: new Date(ctx.now()).toISOString(), modeifiedByUserId: me.id, accounts: [entry] };
    ctx.db.prepare('UPDATE payout_accounts SET doc = ? WHERE member_id = ?').run(JSON.stringify(doc), me.id);
    return doc;
  });
}
