// A subsystem's door names what it offers the others: pages, cards and the few services they call.
// The shell fills in where the code of each lies at start-up, so a door imports nothing behind it
// and no file circle can run through the doors; each page still loads when first shown.
import type { ComponentType } from 'react';
import { lazyPage, type LazyPage } from '../platform/lazy_page';

/** Where the code of each page (by its props) and each service (by its shape) lies. */
export type DoorLoaders<Pages, Services> = { [K in keyof Pages]: () => Promise<ComponentType<Pages[K]>> } & {
  [K in keyof Services]: () => Promise<Services[K]>;
};

export interface Door<Pages extends { [K in keyof Pages]: object }, Services> {
  /** Called by the shell at start-up (and by the tests' set-up). */
  fill(loaders: DoorLoaders<Pages, Services>): void;
  /** A page or card of the door, loaded when first drawn (or asked for ahead). */
  page<K extends keyof Pages>(name: K): LazyPage<Pages[K]>;
  /** Loads a service the door offers. */
  load<K extends keyof Services>(name: K): Promise<Services[K]>;
}

let lateFilling: Promise<unknown> | undefined;

/**
 * The shell fills the doors no first screen goes through from a chunk of its own: until it has
 * come, a page or service asked for through a door not yet filled waits for it.
 */
export function doorsFilledLater(filling: Promise<unknown>): void {
  lateFilling = filling;
}

/**
 * A door with its pages named by their props and its services by their shape; names are not
 * shared between the two.
 */
export function door<Pages extends { [K in keyof Pages]: object }, Services = Record<never, never>>(
  subsystem: string,
): Door<Pages, Services> {
  let loaders: Record<PropertyKey, () => Promise<unknown>> | undefined;
  const load = async (name: PropertyKey): Promise<unknown> => {
    if (!loaders && lateFilling) await lateFilling;
    const loader = loaders?.[name];
    if (!loader) throw new Error(`The door of ${subsystem} is not filled in; the shell fills the doors at start-up`);
    return loader();
  };
  return {
    fill(next) {
      loaders = next;
    },
    page<K extends keyof Pages>(name: K) {
      return lazyPage(() => load(name) as Promise<ComponentType<Pages[K]>>);
    },
    load<K extends keyof Services>(name: K) {
      return load(name) as Promise<Services[K]>;
    },
  };
}
