// Journeys' hook for push messages of kinds the other resources do not send yet: the message goes
// to the member's open push streams as the messaging platform would deliver it.
import { randomUUID } from 'node:crypto';
import { Type } from '@sinclair/typebox';
import { ServiceError, type ServiceApp, type ServiceContext } from '../context';
import type { Migration } from '../migrations';
import { pushTo } from './discussions';

export const migrations: Migration[] = [];

const id = Type.String({ minLength: 1, maxLength: 64 });
const text = (max: number) => Type.String({ maxLength: max });

export function register(app: ServiceApp, ctx: ServiceContext): void {
  if (!ctx.testHooks) return;
  app.post(
    '/api/__test/push',
    { schema: { body: Type.Object({ memberId: id, type: text(64), model: text(20_000), title: text(200), body: text(500) }, { additionalProperties: false }) } },
    async (req, reply) => {
      const { memberId, type, model, title, body } = req.body;
      const delivered = pushTo(ctx, memberId, { messageId: randomUUID(), data: { type, model }, notification: { title, body, android: {} }, sentTime: new Date(ctx.now()).toISOString() });
      // A journey sends again only when nothing took the message; a resent one that had arrived is stored twice.
      if (delivered === 0) throw new ServiceError(409, 'The member has no open push stream');
      return reply.code(204).send();
    },
  );
}
