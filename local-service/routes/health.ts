import type { Router } from '../router';

export function register(router: Router): void {
  router.get('/api/health', () => ({ status: 200, body: { status: 'up' } }));
}
