// Compiled-in settings, from the build's environment (VITE_*), defaulting to the local service
// that serves this client (same origin, under /api/).
const env = import.meta.env;

function text(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.length > 0 ? value : fallback;
}

const origin = typeof location !== 'undefined' ? location.origin : 'http://127.0.0.1:8080';

export const settings = {
  apiBaseUrl: text(env.VITE_API_BASE_URL, `${origin}/api/`),
  /** The service's web host for legal pages and videos. */
  webHost: text(env.VITE_WEB_HOST, origin),
  /** The public company register's base address (its reconciliation search and home page). */
  companyRegisterBaseUrl: text(env.VITE_COMPANY_REGISTER_BASE_URL, `${origin}/register/`),
  isProduction: env.PROD,
} as const;
