/*
 * Answers the health route with a fixed status, whatever the request holds.
 */
import type { ServiceApp } from '../context';

export function register(app: ServiceApp): void {
  app.get('/api/health', { schema: {} }, async () => ({ status: 'up' }));
}
