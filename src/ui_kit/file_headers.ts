// The address and headers of a picture that the service stores under a file id.
import { apiBaseUrl } from '../app/headers';

export function filePictureUrl(fileId: string): string {
  return `${apiBaseUrl()}files/${encodeURIComponent(fileId)}`;
}

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/**
 * The headers a picture request may carry: the authorisation header goes only to the API's own
 * origin (an exact origin match), never to another host.
 */
export function headersForAddress(
  address: string,
  headers: Readonly<Record<string, string>> | null | undefined,
  api: string = apiBaseUrl(),
): Record<string, string> | null {
  if (!headers) return null;
  const target = originOf(address);
  const own = originOf(api);
  if (target !== undefined && own !== undefined && target === own) return { ...headers };
  const rest = Object.fromEntries(Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'authorization'));
  return Object.keys(rest).length > 0 ? rest : null;
}
