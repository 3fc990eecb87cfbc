/** The served address of a picture among the app's assets (`assets/...`), each path part encoded. */
export function assetUrl(path: string): string {
  const relative = path.startsWith('assets/') ? path : `assets/${path}`;
  const base = import.meta.env.BASE_URL ?? '/';
  return `${base}${relative.split('/').map(encodeURIComponent).join('/')}`;
}
