// The two-step file upload: POST "files" answers a new upload id; the bytes then go as a
// multipart PATCH to "zuul/files/" + id, whose answer carries the stored file's "fileId".
import { settings } from '../app/settings';
import { container } from '../platform/container';
import { fileSystem, LocalFile, temporaryRoot, joinPath } from '../platform/files';
import { http, HttpTimeoutError, multipart, parseJson, type Headers } from '../platform/http';
import { debugLog } from '../platform/log';
import { pickers, type Pickers } from '../platform/pickers';
import { appVersion, appVersionHeader } from '../app/app_version';
import { authorizationOf, currentAuthHeaders, storedAuthorization } from './session_headers';
import { PendingUploadController } from './pending_upload_controller';

/** Anything with an observable upload progress value (a profile controller, say). */
export interface ProgressOwner {
  setUploadProgress(fraction: number): void;
}

export class FileUploadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FileUploadError';
  }
}

/** Step 1; shared by the foreground helpers and the thumbnail uploader. */
export async function requestUploadIdWith(headers: Headers, timeoutMs?: number): Promise<string | undefined> {
  const url = settings.apiBaseUrl + 'files';
  const abort = new AbortController();
  const timer = timeoutMs === undefined ? undefined : setTimeout(() => abort.abort(new HttpTimeoutError(url)), timeoutMs);
  let answer;
  try {
    answer = await http.post(url, { headers, signal: abort.signal });
  } catch (err) {
    throw abort.signal.aborted ? new HttpTimeoutError(url) : err;
  } finally {
    clearTimeout(timer);
  }
  if (answer.status !== 200) return undefined;
  const id = parseJson(answer.body);
  return typeof id === 'string' ? id : typeof id === 'number' ? String(id) : undefined;
}

function progressTarget(): PendingUploadController | undefined {
  return container.maybeFind(PendingUploadController);
}

/** Writes the fraction into each value; exactly 1.0 is replaced by 0.0 at once. */
function reportProgress(sent: number, total: number, owner?: ProgressOwner): void {
  const fraction = total > 0 ? sent / total : 0;
  const pending = progressTarget();
  pending?.setProgress(fraction);
  owner?.setUploadProgress(fraction);
  if (fraction === 1.0) {
    pending?.setProgress(0.0);
    owner?.setUploadProgress(0.0);
  }
}

/** The multipart headers: the stored authorisation (or the given map's), the multipart type and the app version. */
export function multipartHeaders(headers?: Headers): Headers {
  return {
    Authorization: headers ? authorizationOf(headers) : storedAuthorization(),
    'Content-Type': 'multipart/form-data',
    [appVersionHeader]: appVersion,
  };
}

interface UploadOptions {
  headers?: Headers;
  owner?: ProgressOwner;
  resetProgressOnAnswer?: boolean;
}

async function upload(file: LocalFile, uploadId: string, options: UploadOptions): Promise<string | undefined> {
  const data = await fileSystem().readFile(file.path);
  const answer = await multipart('PATCH', settings.apiBaseUrl + 'zuul/files/' + encodeURIComponent(uploadId), {
    headers: multipartHeaders(options.headers),
    files: [{ field: 'file', name: file.baseName, type: 'application/octet-stream', data }],
    onProgress: (sent, total) => reportProgress(sent, total, options.owner),
  });
  if (options.resetProgressOnAnswer) progressTarget()?.setProgress(0.0);
  const body = parseJson(answer.body);
  if (body === undefined) throw new FileUploadError(`Upload answer of status ${answer.status} is not JSON`);
  const fileId = typeof body === 'object' && body !== null ? (body as Record<string, unknown>).fileId : undefined;
  return typeof fileId === 'string' ? fileId : typeof fileId === 'number' ? String(fileId) : undefined;
}

/** The process-wide picture and video picker (a composer records its video through it). */
export function sharedMediaPicker(): Pickers {
  return pickers();
}

export const FileUploadHelpers = {
  /** A new upload id, or undefined on any refusal or failure. */
  async requestUploadId(headers?: Headers): Promise<string | undefined> {
    try {
      return await requestUploadIdWith(headers ?? currentAuthHeaders());
    } catch (err) {
      debugLog(`upload id request failed: ${err instanceof Error ? err.name : 'error'}`);
      return undefined;
    }
  },

  /** The same request, the entry point of the requirement and offering composer. */
  requestPreVekzuUploadId(headers?: Headers): Promise<string | undefined> {
    return FileUploadHelpers.requestUploadId(headers);
  },

  /** The file id of the stored file, or undefined when the answer has none; other failures raise. */
  uploadFile(file: LocalFile, uploadId: string, headers?: Headers): Promise<string | undefined> {
    return upload(file, uploadId, { headers });
  },

  /** As uploadFile; the progress strip goes away as soon as the answer arrives. */
  uploadPreVekzuFile(file: LocalFile, uploadId: string, headers?: Headers): Promise<string | undefined> {
    return upload(file, uploadId, { headers, resetProgressOnAnswer: true });
  },

  /** As uploadFile; the progress also goes into the owner's value. */
  uploadFileWithProgress(
    file: LocalFile,
    uploadId: string,
    owner: ProgressOwner,
    headers?: Headers,
  ): Promise<string | undefined> {
    return upload(file, uploadId, { headers, owner });
  },

  /** Writes the picture to "profilePic.jpg" in the temporary folder, replacing an earlier one. */
  async saveProfilePictureBytes(bytes: Uint8Array | Blob): Promise<LocalFile> {
    try {
      return await fileSystem().writeFile(joinPath(temporaryRoot, 'profilePic.jpg'), bytes);
    } catch (err) {
      debugLog(`profile picture save failed: ${err instanceof Error ? err.name : 'error'}`);
      throw new FileUploadError('Unable to get temporary directory');
    }
  },
};
