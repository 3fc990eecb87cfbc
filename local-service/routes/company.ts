/*
 * Answers two kinds of lookup from one constant in-memory list of companies. The verification
 * route needs a signed-in member and matches number, jurisdiction and, when given, the whole name.
 * The register search needs no session and matches loosely by words within a name. Both lower the
 * jurisdiction before comparing, and neither changes the list, so requests share no changing
 * state.
 */
import { Type } from '@sinclair/typebox';
import { ServiceError, type ServiceApp, type ServiceContext } from '../context';
import { requireAccount } from '../accounts';

// Company verification, and a small stand-in of the public company register's reconciliation
// search (served under /register/ so the client's register address can point at it locally).

interface RegisteredCompany {
  /**
   * Must be lower case, since both routes lower the asked code and then compare exactly. A code
   * such as us_ca is separate from us: neither finds the other's companies.
   */
  jurisdiction: string;
  /**
   * Text, because leading zeros and letters count: 1234567 does not find 01234567.
   */
  number: string;
  /**
   * Must be upper case: the search raises its words to upper case but leaves this name as it
   * stands.
   */
  name: string;
  regDate: string;
  status: string;
  kind: string;
}

/**
 * The position of an entry gives its quid in search results, so inserting one in the middle
 * changes the quid of those after it.
 */
const companies: RegisteredCompany[] = [
  { jurisdiction: 'gb', number: '01234567', name: 'ACME LTD', regDate: '2009-06-15', status: 'Active', kind: 'Private Limited Company' },
  { jurisdiction: 'gb', number: '04567890', name: 'ACME TRADING LIMITED', regDate: '2002-11-04', status: 'Dissolved', kind: 'Private Limited Company' },
  { jurisdiction: 'gb', number: '09876543', name: 'BLUE/GREEN DESIGN LTD', regDate: '2015-02-27', status: 'Active', kind: 'Private Limited Company' },
  { jurisdiction: 'gb', number: 'SC123456', name: 'HIGHLAND STUDIOS LTD', regDate: '1999-04-01', status: 'Active', kind: 'Private Limited Company' },
  { jurisdiction: 'in', number: 'U72200KA2010PTC012345', name: 'ACME SOFTWARE PRIVATE LIMITED', regDate: '2010-03-22', status: 'Active', kind: 'Private Company' },
  { jurisdiction: 'in', number: 'U74999MH2016PTC276543', name: 'SUNRISE MEDIA PRIVATE LIMITED', regDate: '2016-08-09', status: 'Active', kind: 'Private Company' },
  { jurisdiction: 'in', number: 'L17110MH1973PLC019786', name: 'INDUS TEXTILES LIMITED', regDate: '1973-05-08', status: 'Active', kind: 'Public Company' },
  { jurisdiction: 'us_ca', number: 'C3268102', name: 'ACME STUDIOS INC.', regDate: '2011-01-18', status: 'Active', kind: 'Stock Corporation' },
  { jurisdiction: 'us', number: '5012345', name: 'ACME HOLDINGS, INC.', regDate: '2012-07-30', status: 'Active', kind: 'Corporation' },
  { jurisdiction: 'de', number: 'HRB 123456', name: 'ACME GMBH', regDate: '2005-09-12', status: 'Active', kind: 'GmbH' },
  { jurisdiction: 'ae', number: '784512', name: 'DESERT ROSE TRADING LLC', regDate: '2018-12-02', status: 'Active', kind: 'LLC' },
];

/**
 * Makes names comparable regardless of case and spacing: " Acme   ltd " becomes "ACME LTD".
 * Punctuation still counts.
 */
function normalName(text: string): string {
  return text.trim().replace(/\s+/g, ' ').toUpperCase();
}

/**
 * Words match anywhere in the name and in any order. For gb and "acme" the hits are ACME LTD with
 * quid 1000 and ACME TRADING LIMITED with quid 1001.
 */
function searchHits(jurisdiction: string, query: string): Record<string, unknown>[] {
  // Splitting an empty text gives one empty word, which every name includes; the filter drops it.
  const words = query.trim().toUpperCase().split(/\s+/).filter((w) => w.length > 0);
  // Without this return an empty query would list the whole jurisdiction, because every() is true
  // for an empty list.
  if (words.length === 0) return [];
  return companies
    .filter((c) => c.jurisdiction === jurisdiction && words.every((w) => c.name.includes(w)))
    .map((c) => ({
      quid: 1000 + companies.indexOf(c),
      id: `/companies/${c.jurisdiction}/${c.number}`,
      'n:type': { id: 'company', name: 'Company' },
      name: c.name,
      'r:score': null,
      type: [c.kind],
    }));
}

const verificationQuery = Type.Object({
  cin: Type.Optional(Type.String({ maxLength: 64 })),
  jCode: Type.Optional(Type.String({ maxLength: 16 })),
  companyName: Type.Optional(Type.String({ maxLength: 300 })),
});

export function register(app: ServiceApp, ctx: ServiceContext): void {
  app.get('/api/companyVerification', { schema: { querystring: verificationQuery } }, async (req) => {
    requireAccount(req, ctx);
    // Only trimmed, so letters in a number must match in case: sc123456 does not find SC123456.
    const number = (req.query.cin ?? '').trim();
    const jurisdiction = (req.query.jCode ?? '').trim().toLowerCase();
    const name = (req.query.companyName ?? '').trim();
    if (!number || !jurisdiction) throw new ServiceError(400, 'cin and jCode are required');
    const company = companies.find(
      (c) => c.jurisdiction === jurisdiction && c.number === number && (!name || normalName(c.name) === normalName(name)),
    );
    if (!company) throw new ServiceError(404, 'Company not found');
    // The values come from the register entry, not the request: a jCode sent as GB is answered as
    // gb.
    return {
      cin: company.number,
      jCode: company.jurisdiction,
      companyName: company.name,
      regDate: company.regDate,
      companyStatus: company.status,
    };
  });

  // The register's reconciliation search: one jurisdiction per query, every word must occur.
  app.get(
    '/register/reconcile/:jurisdiction',
    {
      schema: {
        params: Type.Object({ jurisdiction: Type.String({ maxLength: 16 }) }),
        querystring: Type.Object({ query: Type.Optional(Type.String({ maxLength: 300 })) }),
      },
    },
    async (req) => ({ status: 'ok', start: 0, result: searchHits(req.params.jurisdiction.toLowerCase(), req.query.query ?? '') }),
  );

  app.get('/register', { schema: {} }, async (_req, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send('<!doctype html><meta charset="utf-8"><title>Company register</title><h1>Company register (local stand-in)</h1>'),
  );
}
