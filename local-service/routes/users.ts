import type { Router } from '../router';
import { readJson } from '../router';
import { errorAnswer, listAnswer } from '../envelope';
import { findAccountById, isReply, requireAccount, saveAccountDoc } from '../accounts';

// One member's record: read by any signed-in member, updated only by the member.

// Keys the member cannot change through an update.
const fixedKeys = new Set(['id', 'emailAddress', 'username', 'isVerified', 'password', 'passwordHash']);
const allowedRoles = new Set(['n_user', 'b_user']);
// The set-up pages send one chosen name; the member record keeps these as lists.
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

export function register(router: Router): void {
  // The client writes "users/" + "/" + id; empty path parts are dropped, so this matches too.
  router.get('/api/users/:id', (req, ctx) => {
    const me = requireAccount(req, ctx);
    if (isReply(me)) return me;
    const member = findAccountById(ctx, req.params.id ?? '');
    if (!member) return { status: 404, body: errorAnswer(404, 'User not found') };
    return { status: 200, body: listAnswer([member.doc]) };
  });

  router.patch('/api/users/:id', (req, ctx) => {
    const me = requireAccount(req, ctx);
    if (isReply(me)) return me;
    if (req.params.id !== me.id) return { status: 403, body: errorAnswer(403, 'Forbidden') };
    const body = readJson(req);
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      return { status: 400, body: errorAnswer(400, 'A JSON object is required') };
    }
    const doc: Record<string, unknown> = { ...me.doc };
    for (const [key, value] of Object.entries(body as Record<string, unknown>)) {
      // A null leaves the stored value as it is: the clients send whole bodies with nulls.
      if (value === null || value === undefined || fixedKeys.has(key)) continue;
      if (key === 'roles' && (typeof value !== 'string' || !allowedRoles.has(value))) {
        return { status: 400, body: errorAnswer(400, 'Unknown role') };
      }
      doc[key] = key === 'userDetails' || key === 'businessDetails' ? withLists(value) : value;
    }
    saveAccountDoc(ctx, me.id, doc);
    return { status: 200, body: listAnswer([{ ...doc, id: me.id }]) };
  });
}
