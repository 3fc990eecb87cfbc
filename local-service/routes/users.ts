import { Type, type TProperties, type TSchema } from '@sinclair/typebox';
import { ServiceError, type ServiceApp, type ServiceContext } from '../context';
import { listAnswer } from '../envelope';
import { findAccountById, requireAccount, saveAccountDoc } from '../accounts';

// One member's record: read by any signed-in member, updated only by the member. An update
// takes the keys a member may change, with their types and sizes; a null leaves the stored value.

const orNull = <T extends TSchema>(schema: T) => Type.Union([schema, Type.Null()]);
const text = (maxLength: number) => orNull(Type.String({ maxLength }));
/** The set-up pages send one chosen name; the record keeps a list. */
const names = orNull(Type.Union([Type.Array(Type.String({ maxLength: 100 }), { maxItems: 30 }), Type.String({ maxLength: 100 })]));
const strict = { additionalProperties: false } as const;
/** An object of optional keys and no others. */
const fields = <T extends TProperties>(properties: T) => Type.Partial(Type.Object(properties), strict);

const portfolio = orNull(fields({ fileId: text(64), description: text(2000) }));
const role = Type.Union([Type.Literal('n_user'), Type.Literal('b_user')]);

const userDetails = fields({
  firstName: text(100),
  lastName: text(100),
  middleName: text(100),
  dateOfBirth: text(40),
  username: text(40),
  contactNo: text(40),
  location: text(200),
  status: text(40),
  credentialsNonExpired: orNull(Type.Boolean()),
  imageURL: text(2048),
  gender: text(40),
  roles: orNull(role),
  offering: names,
  industries: names,
  expertise: names,
  interest: orNull(fields({ professional: names, collab: names })),
  portFolioDetails: portfolio,
});

const businessDetails = fields({
  legalName: text(200),
  docNumber: text(64),
  username: text(40),
  myIndustry: text(100),
  yearOfEstablishment: text(20),
  location: text(200),
  industries: names,
  offering: names,
  expertise: names,
  portFolioDetails: portfolio,
});

const address = fields({
  country: text(100),
  countryCode: text(8),
  state: text(100),
  stateCode: text(16),
  city: text(100),
  address1: text(300),
  address2: text(300),
  location: text(300),
});

const link = fields({ url: text(2048), name: text(100) });

/** What a member may send about themselves; kept by the service: counts, status, verification. */
export const memberUpdate = fields({
  // The set-up pages send these two as null; a value is not the member's to set.
  credentialsNonExpired: Type.Null(),
  status: Type.Null(),
  description: text(2000),
  links: orNull(Type.Array(orNull(link), { maxItems: 20 })),
  fileId: text(64),
  profileVideoId: text(64),
  roles: orNull(role),
  address: orNull(address),
  userDetails: orNull(userDetails),
  businessDetails: orNull(businessDetails),
  fcmToken: text(4096),
});

const listKeys = ['industries', 'offering', 'expertise'];

function withLists(details: unknown): unknown {
  if (typeof details !== 'object' || details === null || Array.isArray(details)) return details;
  const out: Record<string, unknown> = { ...(details as Record<string, unknown>) };
  for (const key of listKeys) {
    const value = out[key];
    if (typeof value === 'string') out[key] = value.length > 0 ? [value] : [];
  }
  return out;
}

/** What other members see of a member: no e-mail address, no push token. */
export function publicView(doc: Record<string, unknown>): Record<string, unknown> {
  const { emailAddress: _email, fcmToken: _token, ...rest } = doc;
  return { ...rest, emailAddress: null };
}

const memberParams = Type.Object({ id: Type.String({ maxLength: 64 }) });

export function register(app: ServiceApp, ctx: ServiceContext): void {
  // The client writes "users/" + "/" + id; doubled slashes are ignored by the router.
  app.get('/api/users/:id', { schema: { params: memberParams } }, async (req) => {
    const me = requireAccount(req, ctx);
    const member = findAccountById(ctx, req.params.id);
    if (!member) throw new ServiceError(404, 'User not found');
    return listAnswer([member.id === me.id ? member.doc : publicView(member.doc)]);
  });

  app.patch('/api/users/:id', { schema: { params: memberParams, body: memberUpdate } }, async (req) => {
    const me = requireAccount(req, ctx);
    if (req.params.id !== me.id) throw new ServiceError(403, 'Forbidden');
    const doc: Record<string, unknown> = { ...me.doc };
    for (const [key, value] of Object.entries(req.body ?? {})) {
      if (value === null || value === undefined) continue;
      doc[key] = key === 'userDetails' || key === 'businessDetails' ? withLists(value) : value;
    }
    saveAccountDoc(ctx, me.id, doc);
    return listAnswer([{ ...doc, id: me.id }]);
  });
}
