// The topic categories that the composers offer; the home feed asks for them ahead, when the
// member first taps create.
import { observable, runInAction, type IObservableArray } from 'mobx';
import { apiBaseUrl, authHeaders } from '../app/headers';
import { isJsonObject, NameCount } from '../models';
import { http, parseJson } from '../platform/http';
import { debugLog } from '../platform/log';

export const categoriesFailedText = 'Failed to load post';

/** The topic categories of the service, loaded once per run and never emptied again. */
export const postCategories: IObservableArray<string> = observable.array<string>([], { deep: false });
/** The one request under way: composers that ask meanwhile wait for it instead of asking again. */
let categoriesLoad: Promise<IObservableArray<string>> | undefined;

async function fetchPostCategories(): Promise<IObservableArray<string>> {
  const answer = await http.get(`${apiBaseUrl()}user/intrestedIn?userRole=all_user&type=interest`, { headers: authHeaders() });
  if (answer.status !== 200) throw new Error(categoriesFailedText);
  const body = parseJson(answer.body);
  const tags: unknown[] = isJsonObject(body) && Array.isArray(body.tags) ? (body.tags as unknown[]) : [];
  const names = tags.map((t) => NameCount.fromJson(t).name).filter((n): n is string => typeof n === 'string');
  runInAction(() => postCategories.replace(names));
  return postCategories;
}

/** The categories; asks the service only while none are loaded. */
export function loadPostCategories(): Promise<readonly string[]> {
  if (postCategories.length > 0) {
    debugLog('return post category');
    return Promise.resolve(postCategories);
  }
  categoriesLoad ??= fetchPostCategories().finally(() => {
    categoriesLoad = undefined;
  });
  return categoriesLoad;
}
