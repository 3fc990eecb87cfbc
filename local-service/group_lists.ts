import { Type, type Static } from '@sinclair/typebox';
import { ServiceError, type ServiceApp, type ServiceContext } from './context';
import type { Account } from './accounts';
import { requireAccount } from './accounts';

// GET /api/groups lists groups of several kinds told apart by `applicationCode`: the chat groups
// of the discussions ("chat") and the follow graph of the profiles ("follower", "following").
// Fastify takes one handler per path and method, so each route file adds its kinds here and the
// one route hands a request to the handler of its code.

const id = Type.String({ minLength: 1, maxLength: 64 });
const count = Type.String({ pattern: '^[0-9]{1,6}$' });

export const groupListQuery = Type.Object(
  {
    applicationCode: Type.String({ minLength: 1, maxLength: 40 }),
    createdByUserId: Type.Optional(id),
    userId: Type.Optional(Type.Union([id, Type.Array(id, { minItems: 1, maxItems: 10 })])),
    limit: Type.Optional(count),
    offset: Type.Optional(count),
  },
  { additionalProperties: false },
);

export type GroupListQuery = Static<typeof groupListQuery>;

export type GroupListHandler = (query: GroupListQuery, me: Account) => unknown;

const handlersByApp = new WeakMap<ServiceApp, Map<string, GroupListHandler>>();

/** Adds the handler of an application code; the route itself is registered with the first code. */
export function addGroupList(app: ServiceApp, ctx: ServiceContext, applicationCode: string, handler: GroupListHandler): void {
  let handlers = handlersByApp.get(app);
  if (!handlers) {
    const known = new Map<string, GroupListHandler>();
    handlers = known;
    handlersByApp.set(app, known);
    app.get('/api/groups', { schema: { querystring: groupListQuery } }, async (req) => {
      const me = requireAccount(req, ctx);
      const handle = known.get(req.query.applicationCode);
      if (!handle) throw new ServiceError(400, 'querystring.applicationCode is not a known code');
      return handle(req.query, me);
    });
  }
  if (handlers.has(applicationCode)) throw new Error(`The group list "${applicationCode}" is added twice`);
  handlers.set(applicationCode, handler);
}
