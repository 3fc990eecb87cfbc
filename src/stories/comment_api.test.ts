/*
 * Runs the real CommentApi against an msw server that answers in the service's place, with
 * recordings held in a memory file system. A test calls serve to install the handlers for
 * reserving, uploading and creating, then runs the API and reads the array serve returned to check
 * which requests came, in what order and with what bodies. Handlers and the container are reset
 * around each test, so a test has to set up every answer it needs.
 */
import { http as mswHttp, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { apiBaseUrl } from '../app/headers';
import { container } from '../platform/container';
import { fileSystem, MemoryFileSystem, FileSystem } from '../platform/files';
import { CommentApi } from './comment_api';

/**
 * Starts with no handlers, so resetHandlers leaves none behind, and a request that a test did not
 * prepare for is an error rather than a real network call.
 */
const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  // The reset has to come before the put, or it would drop the file system just registered.
  container.reset();
  container.put(FileSystem, new MemoryFileSystem());
});
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const api = apiBaseUrl();

/** Answers the reserve, the upload and the creation; records what came. */
function serve(options: { uploadStatus?: number; uploadFileId?: string; createStatus?: number } = {}) {
  // Still empty when serve returns; the handlers fill it as requests arrive, so read it after
  // awaiting the API.
  const seen: { method: string; path: string; body?: unknown }[] = [];
  server.use(
    mswHttp.post(`${api}files`, () => {
      seen.push({ method: 'POST', path: 'files' });
      // Differs from the upload's default 'stored-1', which lets a test tell which of the two ids
      // ended up in an attachment.
      return HttpResponse.json('reserved-1');
    }),
    mswHttp.patch(`${api}zuul/files/:id`, async ({ params, request }) => {
      const form = await request.formData();
      const file = form.get('file') as File;
      seen.push({ method: 'PATCH', path: `zuul/files/${String(params.id)}`, body: [file.name, file.type] });
      // A refused upload still carries a file id, so a rejection can only come from the status.
      return HttpResponse.json({ fileId: options.uploadFileId ?? 'stored-1' }, { status: options.uploadStatus ?? 200 });
    }),
    mswHttp.post(`${api}comments`, async ({ request }) => {
      const body = await request.json();
      seen.push({ method: 'POST', path: 'comments', body });
      return HttpResponse.json({ id: 'c1' }, { status: options.createStatus ?? 200 });
    }),
    mswHttp.post(`${api}comments/:id/reply`, async ({ params, request }) => {
      seen.push({ method: 'POST', path: `comments/${String(params.id)}/reply`, body: await request.json() });
      return HttpResponse.json({ id: String(params.id), replies: [] }, { status: options.createStatus ?? 200 });
    }),
  );
  return seen;
}

async function recording() {
  return fileSystem().writeFile('/documents/record/1700.mp4', new Uint8Array([1, 2, 3]));
}

describe('CommentApi', () => {
  it('sends nothing without a file', async () => {
    const seen = serve();
    // A null file returns before the reserve step, hence no request at all.
    await expect(new CommentApi().addAudioComment(null, 'p1', '5000')).resolves.toBeUndefined();
    await expect(new CommentApi().addAudioReply(null, 'c1', '5000')).resolves.toBeUndefined();
    expect(seen).toEqual([]);
  });

  it('reserves, uploads, then creates a comment with the stored id and a reply with the reserved one', async () => {
    const seen = serve({ uploadFileId: 'stored-9' });
    const file = await recording();
    await new CommentApi().addAudioComment(file, 'p1', '5200');
    await new CommentApi().addAudioReply(file, 'c1', '6100');
    expect(seen.map((s) => `${s.method} ${s.path}`)).toEqual([
      'POST files',
      'PATCH zuul/files/reserved-1',
      'POST comments',
      'POST files',
      'PATCH zuul/files/reserved-1',
      'POST comments/c1/reply',
    ]);
    // The upload is named after the file's base name, and its type is the generic one despite the
    // .mp4 ending.
    expect(seen[1]?.body).toEqual(['1700.mp4', 'application/octet-stream']);
    const comment = seen[2]?.body as Record<string, unknown>;
    // Key order counts here: JSON parsing keeps the order in which the body was written, and
    // toEqual compares arrays position by position.
    expect(Object.keys(comment)).toEqual(['anchorName', 'type', 'title', 'text', 'anchor', 'annotation', 'language', 'attachments', 'tags']);
    expect(comment).toMatchObject({ anchorName: 'posts', anchor: 'p1', type: null, tags: null });
    // The attachment's fileName is the third argument, '5200', not the recording's own name
    // 1700.mp4.
    expect(comment.attachments).toEqual([{ fileId: 'stored-9', fileName: '5200', fileType: 'audio' }]);
    expect((seen[5]?.body as Record<string, unknown>).attachments).toEqual([{ fileId: 'reserved-1', fileName: '6100', fileType: 'audio' }]);
    expect((seen[5]?.body as Record<string, unknown>).anchorName).toBe('audio');
  });

  it('creates no comment when the upload is refused', async () => {
    const seen = serve({ uploadStatus: 500, uploadFileId: 'x' });
    await expect(new CommentApi().addAudioComment(await recording(), 'p1', '5000')).rejects.toThrow(/upload answered 500/);
    expect(seen.some((s) => s.path === 'comments')).toBe(false);
  });

  it('fails with "ERROR" on a refused creation and gives none when the request breaks', async () => {
    // One status serves both creation routes, so the comment and the reply are each refused after
    // a successful upload.
    serve({ createStatus: 400 });
    const file = await recording();
    await expect(new CommentApi().addAudioComment(file, 'p1', '5000')).rejects.toThrow('ERROR');
    await expect(new CommentApi().addAudioReply(file, 'c1', '5000')).rejects.toThrow('ERROR');
    // Handlers added later are matched first, so this one overrides the 400 from serve. It breaks
    // the request itself, which postComment catches and turns into undefined, whereas an answered
    // refusal throws.
    server.use(mswHttp.post(`${api}comments`, () => HttpResponse.error()));
    await expect(new CommentApi().postComment({})).resolves.toBeUndefined();
  });

  it.each([
    [204, true],
    [200, true],
    [404, false],
  ])('deletes a reply answered %i: %s', async (status, deleted) => {
    // Filled by the handler, so the last check proves that the request arrived with the comment id
    // before the reply id.
    let path = '';
    server.use(
      mswHttp.delete(`${api}comments/:c/reply/:r`, ({ params }) => {
        path = `${String(params.c)}/${String(params.r)}`;
        // The body is null because a 204 response may not have one.
        return new HttpResponse(null, { status });
      }),
    );
    await expect(new CommentApi().deleteReply('c1', 'r1')).resolves.toBe(deleted);
    expect(path).toBe('c1/r1');
  });
});
