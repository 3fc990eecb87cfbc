// The audio answers to stories: a file id is reserved, the recording uploaded under it, then the
// comment or the reply is created; and a reply is deleted. Failures pass on to the caller.
import { apiBaseUrl, authHeaders } from '../app/headers';
import { decodeJson } from '../models';
import { container } from '../platform/container';
import { fileSystem, type LocalFile } from '../platform/files';
import { http, multipart } from '../platform/http';
import { debugLog } from '../platform/log';
import { mediaUploads } from '../media/lazy_pages';

export class CommentApiError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CommentApiError';
  }
}

const q = encodeURIComponent;

// Start-up registers this service; the upload helpers load when a recording is sent, not with the
// start-up chunk.

/** The body of an audio comment or reply, keys in the service's order. */
export function audioAnswerBody(anchorName: string, anchor: string, fileId: string, fileName: string): Record<string, unknown> {
  return {
    anchorName,
    type: null,
    title: null,
    text: null,
    anchor,
    annotation: null,
    language: null,
    attachments: [{ fileId, fileName, fileType: 'audio' }],
    tags: null,
  };
}

export class CommentApi {
  /** The container's one, registered lazily when start-up has not done it. */
  static get instance(): CommentApi {
    if (!container.isRegistered(CommentApi)) CommentApi.register();
    return container.find(CommentApi);
  }

  static register(): void {
    container.lazyPut(CommentApi, () => new CommentApi());
  }

  /** A new file id, or none when the service refuses. */
  async reserveFileId(): Promise<string | undefined> {
    const { FileUploadHelpers } = await mediaUploads();
    return FileUploadHelpers.requestUploadId(authHeaders());
  }

  /** Uploads the recording into the reserved slot; gives the stored file's id. */
  async uploadAudioFile(file: LocalFile, fileId: string): Promise<string> {
    const { multipartHeaders } = await mediaUploads();
    const data = await fileSystem().readFile(file.path);
    const answer = await multipart('PATCH', `${apiBaseUrl()}zuul/files/${q(fileId)}`, {
      headers: multipartHeaders(authHeaders()),
      files: [{ field: 'file', name: file.baseName, type: 'application/octet-stream', data }],
      onProgress: (sent, total) => debugLog(`UPLOAD PROGRESS ${sent} ${total}`),
    });
    // A refused upload must not become a comment without its sound.
    if (answer.status < 200 || answer.status > 299) throw new CommentApiError(`The upload answered ${answer.status}`);
    const body = decodeJson(answer.body) as { fileId?: unknown } | null;
    if (typeof body?.fileId !== 'string') throw new CommentApiError('The upload answer has no file id');
    return body.fileId;
  }

  private async reserveAndUpload(file: LocalFile): Promise<{ reserved: string; stored: string }> {
    const reserved = await this.reserveFileId();
    if (reserved === undefined) throw new CommentApiError('No file id was reserved');
    return { reserved, stored: await this.uploadAudioFile(file, reserved) };
  }

  /** The created comment's answer text, or none without a file or when the request fails on the way. */
  async addAudioComment(file: LocalFile | null, postId: string, fileName: string): Promise<string | undefined> {
    if (file === null) return undefined;
    const { stored } = await this.reserveAndUpload(file);
    debugLog('post type audio');
    return this.postComment(audioAnswerBody('posts', postId, stored, fileName));
  }

  async postComment(body: Record<string, unknown>): Promise<string | undefined> {
    let answer;
    try {
      answer = await http.post(`${apiBaseUrl()}comments`, { headers: authHeaders(), body: JSON.stringify(body) });
    } catch (err) {
      debugLog(`HTTP EXCEPTION -> ${err instanceof Error ? err.name : 'error'}`);
      return undefined;
    }
    debugLog(`RESPONSE FROM ADD COMMENT POST -> STAUS CODE -> ${answer.status}`);
    if (answer.status !== 200) throw new CommentApiError('ERROR');
    debugLog('HTTP SUCCESS');
    return answer.body;
  }

  /** The commented comment with its replies, as answer text; none without a file. */
  async addAudioReply(file: LocalFile | null, commentId: string, fileName: string): Promise<string | undefined> {
    if (file === null) return undefined;
    const { reserved } = await this.reserveAndUpload(file);
    return this.postReply(audioAnswerBody('audio', commentId, reserved, fileName), commentId);
  }

  async postReply(body: Record<string, unknown>, commentId: string): Promise<string> {
    const answer = await http.post(`${apiBaseUrl()}comments/${q(commentId)}/reply`, {
      headers: authHeaders(),
      body: JSON.stringify(body),
    });
    if (answer.status !== 200) throw new CommentApiError('ERROR');
    return answer.body;
  }

  /** True when the service deleted the reply (200 or 204). */
  async deleteReply(commentId: string, replyId: string): Promise<boolean> {
    const answer = await http.delete(`${apiBaseUrl()}comments/${q(commentId)}/reply/${q(replyId)}`, { headers: authHeaders() });
    debugLog(`reply delete res ${answer.status}`);
    return answer.status === 200 || answer.status === 204;
  }
}
