import { Type } from '@sinclair/typebox';
import type { ServiceApp, ServiceContext } from '../context';

// With test hooks on, the content policy asks the browser to report what it refused, workers
// included; the journeys read the reports at the end.

export const reportAddress = '/api/__test/csp-reports';

export function register(app: ServiceApp, ctx: ServiceContext): void {
  if (!ctx.testHooks) return;
  const reports: unknown[] = [];
  app.addContentTypeParser('application/csp-report', { parseAs: 'string' }, app.getDefaultJsonParser('error', 'error'));
  app.post(reportAddress, { schema: { body: Type.Object({ 'csp-report': Type.Unknown() }) } }, async (req, reply) => {
    if (reports.length < 1000) reports.push(req.body['csp-report']);
    return reply.code(204).send();
  });
  app.get(reportAddress, { schema: {} }, async () => ({ reports }));
}
