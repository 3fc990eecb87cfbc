// Code that comes after the first screen: asked for once, kept once it came, and asked for again
// on the next ask when a load failed.

export interface ModuleLoad<M> {
  load: () => Promise<M>;
  /** The module, once it has come. */
  loaded: () => M | undefined;
}

export function moduleLoad<M>(importer: () => Promise<M>): ModuleLoad<M> {
  let module: M | undefined;
  let pending: Promise<M> | undefined;
  return {
    load: () => {
      const load = (pending ??= importer().then((m) => (module = m)));
      load.catch(() => {
        if (pending === load) pending = undefined;
      });
      return load;
    },
    loaded: () => module,
  };
}
