/*
 * Runs the upload helpers against a local HTTP service whose address and token are injected by the
 * test setup. One test asks for a slot, sends a generated file into it, then queries the service
 * for what it received, so the request itself is checked along with the returned id. The others
 * cover a refused slot request and an unknown slot. The container is rebuilt before each test with
 * a fresh PendingUploadController, which the helpers look up to report progress.
 */
import { beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { settings } from '../app/settings';
import { container } from '../platform/container';
import { fileSystem, LocalFile } from '../platform/files';
import { MemoryBoxStore } from '../platform/boxes';
import { FileUploadHelpers, type ProgressOwner } from './file_upload_helpers';
import { PendingUploadController } from './pending_upload_controller';

/**
 * Paths are appended without a separator, so this address has to end in a slash.
 */
const api = inject('localServiceApi');
const headers = {
  Authorization: `Bearer ${inject('localServiceToken')}`,
  'Content-Type': 'application/json',
  'x-app-version': '3.0.1',
};

/**
 * Keeps the fractions in the order they arrive, so a test can look at the last one as well as at
 * the range.
 */
class Owner implements ProgressOwner {
  readonly seen: number[] = [];
  setUploadProgress(fraction: number): void {
    this.seen.push(fraction);
  }
}

beforeAll(() => {
  // The helpers append their paths to the API base; point it at the test service.
  (settings as { apiBaseUrl: string }).apiBaseUrl = api;
});

let pending: PendingUploadController;
beforeEach(async () => {
  container.reset();
  pending = new PendingUploadController();
  await pending.init(await new MemoryBoxStore().openBox('vekzuFileUpload'));
  container.put(PendingUploadController, pending);
});

describe('the two-step upload against the local service', () => {
  it('asks for a slot with no body, then PATCHes one part "file" under the base name, with progress', async () => {
    // 3 MiB in a pattern that repeats every 251 bytes. The period does not divide powers of two,
    // so swapped blocks would show: offset 0 holds 0 while offset 65536 holds 25.
    const bytes = new Uint8Array(3 * 1024 * 1024).map((_, i) => i % 251);
    const file = await fileSystem().writeFile('/documents/record/clip.final.m4a', bytes);
    const id = await FileUploadHelpers.requestUploadId(headers);
    expect(id).toMatch(/^[0-9a-f-]{36}$/);

    const owner = new Owner();
    const fileId = await FileUploadHelpers.uploadFileWithProgress(file, id!, owner, headers);
    expect(fileId).toBe(id);

    const sent = (await (await fetch(`${api}__test/files/${id}`)).json()) as Record<string, unknown>;
    expect(sent).toEqual({
      name: 'clip.final.m4a',
      size: bytes.length,
      partType: 'application/octet-stream',
      slotRequest: { contentType: 'application/json', bodyLength: 0 },
    });
    const back = new Uint8Array(await (await fetch(`${api}files/${id}`, { headers })).arrayBuffer());
    expect(back.length).toBe(bytes.length);
    expect(back.every((b, i) => b === bytes[i])).toBe(true);

    expect(owner.seen.some((f) => f > 0 && f <= 1)).toBe(true);
    // reportProgress follows a fraction of exactly 1 with 0 at once, so a completed upload ends on
    // 0.
    expect(owner.seen.at(-1)).toBe(0);
    expect(pending.progress).toBe(0);
  });

  it('gives no id when the slot request is refused', async () => {
    // The map has no Authorization entry, which is what makes the service refuse the slot.
    expect(await FileUploadHelpers.requestUploadId({ 'Content-Type': 'application/json' })).toBeUndefined();
  });

  it('gives no file id, without an error, when the answer carries none', async () => {
    const file = await fileSystem().writeFile('/documents/a.jpg', new Uint8Array([1, 2]));
    // An unknown slot: the service answers a JSON error without "fileId".
    await expect(
      FileUploadHelpers.uploadFile(new LocalFile(file.path), '00000000-0000-4000-8000-000000000000', headers),
    ).resolves.toBeUndefined();
  });
});
