import { lazy, type ComponentType } from 'react';

// Pages that are not on the first screen load on demand; the navigator shows a dark page meanwhile.
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  return lazy(async () => ({ default: await load() }));
}
