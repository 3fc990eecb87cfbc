// Pages through the posts of the other kind that the service recommends for one post: offerings
// for a requirement, requirements for an offering. Keys are offsets; a short page is the last.
import { apiBaseUrl, authHeaders } from '../app/headers';
import { isJsonObject, PreVekzuDetail } from '../models';
import { http, parseJson } from '../platform/http';
import { debugLog } from '../platform/log';
import { PagingController } from '../platform/paging_controller';

export const recommendationsPageSize = 50;

export class PreVekzuRecommendationsLoader {
  readonly pagingController = new PagingController<number, PreVekzuDetail>(0);
  private stopListening: (() => void) | undefined;

  private constructor(
    public postId: string,
    private readonly feedType: 'vek' | 'zu',
  ) {}

  /** Offerings for a requirement; the screen sets `postId` right after. */
  static forRequirement(): PreVekzuRecommendationsLoader {
    return new PreVekzuRecommendationsLoader('', 'zu');
  }

  /** Requirements for an offering. */
  static forPost(offeringId: string): PreVekzuRecommendationsLoader {
    return new PreVekzuRecommendationsLoader(offeringId, 'vek');
  }

  onInit(): void {
    this.stopListening = this.pagingController.addPageRequestListener((key) => {
      this.loadPage(key).catch((err: unknown) => {
        // A failed request ends the list with what it has; the empty state shows for none.
        debugLog(`recommendations failed: ${err instanceof Error ? err.name : 'error'}`);
        this.pagingController.appendLastPage([]);
      });
    });
  }

  onClose(): void {
    this.stopListening?.();
  }

  /** One page appended; the answer's entries, or none when the service did not answer 200. */
  async loadPage(offset: number): Promise<PreVekzuDetail[] | undefined> {
    const generation = this.pagingController.generation;
    const url =
      `${apiBaseUrl()}preVekzu?recommended=true&allowExternal=true&feedType=${this.feedType}` +
      `&preVekzuId=${encodeURIComponent(this.postId)}&limit=${recommendationsPageSize}&offset=${offset}`;
    debugLog(url);
    const answer = await http.get(url, { headers: authHeaders() });
    if (this.feedType === 'zu') debugLog(`reco list zu${answer.body}`);
    if (!this.pagingController.isCurrent(generation)) return undefined;
    if (answer.status !== 200) {
      this.pagingController.appendLastPage([]);
      return undefined;
    }
    const body = parseJson(answer.body);
    const items: PreVekzuDetail[] = [];
    for (const raw of isJsonObject(body) && Array.isArray(body.results) ? body.results : []) {
      try {
        items.push(PreVekzuDetail.fromJson(raw));
      } catch {
        debugLog('a recommendation does not read');
      }
    }
    const count = isJsonObject(body) && Array.isArray(body.results) ? body.results.length : 0;
    if (count < recommendationsPageSize) this.pagingController.appendLastPage(items);
    else this.pagingController.appendPage(items, offset + count);
    return items;
  }
}
