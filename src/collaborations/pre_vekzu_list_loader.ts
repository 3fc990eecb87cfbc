// Paged lists of the signed-in member's own posts (requirements, offerings), keyed by offset,
// and the deletion ("deactivation") of one of their posts.
import { apiBaseUrl, authHeaders } from '../app/headers';
import { PreVekzu, currentUser, decodeJson, isJsonObject } from '../models';
import { container } from '../platform/container';
import { http } from '../platform/http';
import { debugLog } from '../platform/log';
import { PagingController } from '../platform/paging_controller';

export const ownPostsPageSize = 25;

/** One page of the member's own posts of a kind: appended whole, or as the last page. */
abstract class OwnPostsLoader {
  readonly pagingController = new PagingController<number, PreVekzu>(0);
  private stopListening: (() => void) | undefined;

  protected abstract pageUrl(memberId: string, offset: number): string;

  /** Starts listening for page requests; the list's first request (key 0) starts the loading. */
  protected listen(): void {
    this.stopListening ??= this.pagingController.addPageRequestListener((key) => void this.loadPage(key));
  }

  onClose(): void {
    this.stopListening?.();
    this.stopListening = undefined;
  }

  /** The posts of the page, or none when the page could not be read (the list then ends). */
  async loadPage(offset: number): Promise<PreVekzu[] | undefined> {
    const paging = this.pagingController;
    const generation = paging.generation;
    try {
      const answer = await http.get(this.pageUrl(encodeURIComponent(currentUser().id ?? ''), offset), { headers: authHeaders() });
      if (!paging.isCurrent(generation)) return undefined;
      if (answer.status !== 200) {
        paging.appendLastPage([]);
        return undefined;
      }
      const json = decodeJson(answer.body);
      const results = isJsonObject(json) && Array.isArray(json.results) ? json.results : [];
      const posts = results.map((r) => PreVekzu.fromJson(r));
      if (posts.length > ownPostsPageSize - 1) paging.appendPage(posts, offset + posts.length);
      else paging.appendLastPage(posts);
      return posts;
    } catch (err) {
      debugLog(`own posts page failed: ${err instanceof Error ? err.name : 'error'}`);
      if (paging.isCurrent(generation)) paging.appendLastPage([]);
      return undefined;
    }
  }
}

/** The member's own requirements; also the road by which a post of the member is deactivated. */
export class PreVekzuListLoader extends OwnPostsLoader {
  protected pageUrl(memberId: string, offset: number): string {
    return `${apiBaseUrl()}preVekzu?feedType=vek&userId=${memberId}&offset=${offset}&limit=${ownPostsPageSize}`;
  }

  /** Started by the container: the first page is loaded at once unless the list holds items. */
  onInit(): void {
    const first = this.pagingController.items.length === 0 ? this.loadPage(0) : Promise.resolve(undefined);
    void first.finally(() => this.listen());
  }

  /** True when the service took the deletion (200 or 202); the list keeps the post until reloaded. */
  async deactivate(postId: string, kind: string): Promise<boolean> {
    try {
      const answer = await http.delete(`${apiBaseUrl()}preVekzu/${encodeURIComponent(postId)}/${encodeURIComponent(kind)}`, { headers: authHeaders() });
      return answer.status === 200 || answer.status === 202;
    } catch (err) {
      debugLog(`deactivate failed: ${err instanceof Error ? err.name : 'error'}`);
      return false;
    }
  }
}

/** The member's own offerings, for the "Services" list. */
export class ZuListLoader extends OwnPostsLoader {
  protected pageUrl(memberId: string, offset: number): string {
    return `${apiBaseUrl()}preVekzu?feedType=zu&userId=${memberId}&limit=${ownPostsPageSize}&offset=${offset}`;
  }

  onInit(): void {
    this.listen();
  }
}

let processLoader: PreVekzuListLoader | undefined;

/** The one loader of the process, registered (and so started) on its first read. */
export function processListLoader(): PreVekzuListLoader {
  processLoader ??= container.put(PreVekzuListLoader, new PreVekzuListLoader(), 'process');
  return processLoader;
}

/** Forgets the process loader (logout, tests). */
export function forgetProcessListLoader(): void {
  if (processLoader) container.delete(PreVekzuListLoader, 'process');
  processLoader = undefined;
}
