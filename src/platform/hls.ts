import type HlsType from 'hls.js';

export type Hls = HlsType;

let loading: Promise<typeof HlsType> | undefined;

/** hls.js is large: it loads the first time a stream needs it. */
export function loadHls(): Promise<typeof HlsType> {
  loading ??= import('hls.js').then((m) => m.default);
  return loading;
}
