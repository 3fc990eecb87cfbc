import { makeAutoObservable } from 'mobx';
import { apiBaseUrl, authHeaders } from '../app/headers';
import { PendingUploadController } from '../media/pending_upload_controller';
import { container } from '../platform/container';
import { http, parseJson } from '../platform/http';

/** The topics a post can be filed under before the service's categories are loaded. */
export const fixedTopicCategories: readonly string[] = ['Business', 'Technology', 'Design', 'Marketing', 'Finance'];

/** The post categories of the service, loaded once per process. */
let postCategories: string[] | undefined;
let loading: Promise<string[]> | undefined;

export function loadedPostCategories(): readonly string[] | undefined {
  return postCategories;
}

async function fetchPostCategories(): Promise<string[]> {
  const answer = await http.get(`${apiBaseUrl()}user/intrestedIn?userRole=all_user&type=interest`, {
    headers: authHeaders(),
  });
  if (answer.status !== 200) throw new Error(`post categories answered ${answer.status}`);
  const body = parseJson(answer.body) as { tags?: unknown } | undefined;
  const tags = Array.isArray(body?.tags) ? (body.tags as unknown[]) : [];
  return tags
    .map((t) => (typeof t === 'object' && t !== null ? (t as { name?: unknown }).name : undefined))
    .filter((n): n is string => typeof n === 'string');
}

/** The composer's picked media, tags and topics (the composer screens land with their subsystem). */
export class PostComposerController {
  readonly topicCategories: readonly string[] = fixedTopicCategories;
  pickedMedia: File[] = [];
  tags: string[] = [];
  readonly pendingUpload: PendingUploadController | undefined;

  constructor() {
    this.pendingUpload = container.maybeFind(PendingUploadController);
    makeAutoObservable(this, { topicCategories: false, pendingUpload: false });
  }

  /** Loads the categories once; later calls give the list already loaded. */
  async loadPostCategories(): Promise<readonly string[]> {
    if (postCategories) return postCategories;
    loading ??= fetchPostCategories().finally(() => {
      loading = undefined;
    });
    postCategories = await loading;
    return postCategories;
  }
}
