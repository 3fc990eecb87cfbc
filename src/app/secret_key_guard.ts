// Only publishable keys may reach the client: the build stops when a setting or a built file
// carries a secret key of the card service (its secret and restricted keys' prefixes).
import type { Plugin } from 'vite';

export const secretKeyPattern = /\b[sr]k_(?:live|test)_[A-Za-z0-9]{6,}/;

/** The names of the settings whose values look like secret keys. */
export function settingsWithSecretKeys(values: Record<string, unknown>): string[] {
  return Object.entries(values)
    .filter(([, v]) => typeof v === 'string' && secretKeyPattern.test(v))
    .map(([k]) => k);
}

export function secretKeyGuard(): Plugin {
  return {
    name: 'secret-key-guard',
    configResolved(config) {
      const found = settingsWithSecretKeys(Object.fromEntries(Object.entries(config.env).filter(([k]) => k.startsWith('VITE_'))));
      if (found.length > 0) throw new Error(`A secret key is set in ${found.join(', ')}: only publishable keys belong in the client`);
    },
    generateBundle(_options, bundle) {
      for (const file of Object.values(bundle)) {
        const text = file.type === 'chunk' ? file.code : typeof file.source === 'string' ? file.source : '';
        if (secretKeyPattern.test(text)) this.error(`A secret key appears in ${file.fileName}: only publishable keys belong in the client`);
      }
    },
  };
}
