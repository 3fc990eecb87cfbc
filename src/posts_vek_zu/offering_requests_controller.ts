// Pages through the requests one offering has made to requirements, 25 at a time. A full page is
// never taken as the last one: the next request brings the rest, or an empty last page.
import { apiBaseUrl, authHeaders } from '../app/headers';
import { OfferingRequestsResponse, type ZuRequest } from '../models';
import { http } from '../platform/http';
import { debugLog } from '../platform/log';
import { PagingController } from '../platform/paging_controller';

export const offeringRequestsPageSize = 25;

export class OfferingRequestsController {
  readonly pagingController = new PagingController<number, ZuRequest>(0);
  private stopListening: (() => void) | undefined;

  constructor(readonly zuId: string) {}

  onInit(): void {
    this.stopListening = this.pagingController.addPageRequestListener((key) => {
      this.loadPage(key).catch((err: unknown) => {
        // A transport error ends the list with what it has, rather than a spinner for ever.
        debugLog(`offering requests failed: ${err instanceof Error ? err.name : 'error'}`);
        this.pagingController.appendLastPage([]);
      });
    });
  }

  onClose(): void {
    this.stopListening?.();
  }

  async loadPage(offset: number): Promise<OfferingRequestsResponse | undefined> {
    const generation = this.pagingController.generation;
    const url = `${apiBaseUrl()}preVekzu/zuRequest?zuId=${encodeURIComponent(this.zuId)}&limit=${offeringRequestsPageSize}&offset=${offset}`;
    const answer = await http.get(url, { headers: authHeaders() });
    debugLog(answer.body);
    debugLog(`zu request url ${url}`);
    if (!this.pagingController.isCurrent(generation)) return undefined;
    if (answer.status !== 200) {
      this.pagingController.appendLastPage([]);
      return undefined;
    }
    const response = OfferingRequestsResponse.fromJsonString(answer.body);
    const results = response.results;
    if (results.length >= offeringRequestsPageSize) this.pagingController.appendPage(results, offset + results.length);
    else this.pagingController.appendLastPage(results);
    return response;
  }
}
