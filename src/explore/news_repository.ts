// News for the signed-in member's industry and country: the request, the one list of the
// process, the controller the news views observe, and the site each news category shows.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { apiBaseUrl, authHeaders } from '../app/headers';
import { settings } from '../app/settings';
import { TextUtils } from '../ui_kit/text_utils';
import { currentUser, newsListResponse, type CurrentUser, type NewsModel } from '../models';
import { http, isNoAnswer } from '../platform/http';
import { debugLog } from '../platform/log';

export const newsPageSize = 20;

function signedIn(): CurrentUser | undefined {
  try {
    return currentUser();
  } catch {
    return undefined;
  }
}

function errorName(err: unknown): string {
  return err instanceof Error ? err.name : String(err);
}

/** The address of one page of news for the member; the country key only when the member has one. */
export function newsAddress(member: CurrentUser | undefined, offset: number): string {
  const first = member?.userDetails?.industries?.[0];
  const industry = first === undefined || first === null ? 'null' : typeof first === 'string' ? first : JSON.stringify(first);
  const country = member?.address?.country;
  const countryPart = country === null || country === undefined ? '' : `&country=${encodeURIComponent(country)}`;
  return `${apiBaseUrl()}newsService/news?industry=${encodeURIComponent(industry)}${countryPart}&limit=${newsPageSize}&offset=${offset}`;
}

export const NewsService = {
  /** One page of news; none for an answer other than 200. A failed connection rejects. */
  async getNews(offset: number, member: CurrentUser | undefined = signedIn()): Promise<NewsModel[] | undefined> {
    const answer = await http.get(newsAddress(member, offset), { headers: authHeaders() });
    if (answer.status !== 200) return undefined;
    return newsListResponse.fromJsonString(answer.body).results ?? [];
  },
};

export class NewsRepository {
  private static current: NewsRepository | undefined;
  pageIndex = -1;
  list: NewsModel[] | undefined = undefined;

  constructor() {
    makeObservable(this, { list: observableRef, ensureList: action });
  }

  static get instance(): NewsRepository {
    NewsRepository.current ??= new NewsRepository();
    return NewsRepository.current;
  }

  /** A fresh repository (tests). */
  static resetForTests(): void {
    NewsRepository.current = undefined;
  }

  /** Forgets the signed-out member's list: the next member's news is of his industry and country. */
  static reset(): void {
    NewsRepository.current = undefined;
  }

  ensureList(): void {
    this.list ??= [];
  }

  /** Pages 0 and 1 both start at offset 0; titles come with their quotes mended. */
  async fetchNewsListByPage(page: number): Promise<NewsModel[]> {
    try {
      const offset = Math.max(page - 1, 0) * newsPageSize;
      const items = (await NewsService.getNews(offset)) ?? [];
      return items.map((item) => item.copyWithTitle(TextUtils.repairQuotes(item.title)));
    } catch (err) {
      debugLog(`NewsRepository fetchNewsListByPage exception ${errorName(err)}`);
      throw err;
    }
  }

  /**
   * Loads the first page and appends it. Answers false when no answer came (the views offer a
   * retry then); any other failure leaves the list as it was.
   */
  async updateNextPage(): Promise<boolean> {
    try {
      const items = await this.fetchNewsListByPage(this.pageIndex + 1);
      for (const item of items) debugLog(`I AM NEWS, updateNextPage  ${item.id ?? ''}`);
      runInAction(() => {
        this.list = [...(this.list ?? []), ...items];
      });
      return true;
    } catch (err) {
      debugLog(`NewsRepository updateNextPage exception ${errorName(err)}`);
      return !isNoAnswer(err);
    }
  }
}

export type NewsControllerState = 'IDLE' | 'INITIALIZING';

export const newsControllerStateText = (state: NewsControllerState): string => `NewsControllerState.${state}`;

export class NewsController {
  state: NewsControllerState = 'IDLE';
  /** True after a first load that got no answer: the section offers a retry. */
  hasFailed = false;

  constructor(readonly repository: NewsRepository = NewsRepository.instance) {
    makeObservable(this, { state: observable, hasFailed: observable });
  }

  get news(): NewsModel[] | undefined {
    return this.repository.list;
  }

  get topNews(): NewsModel[] {
    return (this.news ?? []).slice(0, 5);
  }

  onInit(): void {
    const list = this.repository.list;
    if (list === undefined || list.length === 0) void this.initializeRepository();
  }

  async initializeRepository(): Promise<void> {
    runInAction(() => {
      this.state = 'INITIALIZING';
      this.hasFailed = false;
    });
    try {
      const answered = await this.repository.updateNextPage();
      runInAction(() => (this.hasFailed = !answered));
    } catch (err) {
      debugLog(`NewsController initializeRepository exception ${errorName(err)}`);
    } finally {
      runInAction(() => (this.state = 'IDLE'));
    }
  }

  sourceSiteForCategory(category: string, member: CurrentUser | undefined = signedIn()): string {
    return sourceSiteForCategory(category, member?.address?.countryCode ?? null);
  }
}

/** The site of a news category; two categories have a second site for members in India. */
export function sourceSiteForCategory(category: string, countryCode: string | null): string {
  const sites = settings.newsSites;
  const inIndia = countryCode === 'IN';
  switch (category) {
    case 'Technology':
      return sites.technology;
    case 'Products':
      return sites.products;
    case 'Startups':
      return inIndia ? sites.startupsIndia : sites.startups;
    case 'Business':
      return inIndia ? sites.businessIndia : sites.business;
    case 'Markets':
      return sites.markets;
    case 'Global Affairs':
      return sites.globalAffairs;
    case 'Crypto':
      return sites.crypto;
    default:
      return settings.serviceWebAddress;
  }
}
