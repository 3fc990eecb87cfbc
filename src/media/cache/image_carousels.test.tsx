/*
 * Checks the image swipers: the shared page ratio, the counter text, which attachments get a page,
 * and the headers built from the stored session. The ratio and counter cases call plain functions,
 * the paging test renders the carousel over a mock server, and the header test registers an
 * in-memory store in the container.
 */
import { render, screen } from '@testing-library/react';
import { http as mswHttp, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { apiBaseUrl } from '../../app/headers';
import { KeyValueStore } from '../../app/key_value_store';
import { Attachments } from '../../models';
import { MemoryBoxStore } from '../../platform/boxes';
import { container } from '../../platform/container';
import { MemorySecureStorage } from '../../platform/secure_storage';
import { clearPictureMemoryForTests } from './cached_network_image';
import { attachmentHeaders, ImageAttachmentsCarousel, imageAttachmentsOf, sharedAspectRatio } from './image_carousels';
import { pageCounterText } from '../../ui_kit/swiper';

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  server.resetHandlers();
  clearPictureMemoryForTests();
  container.reset();
});
afterAll(() => server.close());

/**
 * The given fields are spread last, so a test's own fileId replaces the default 'f'.
 */
const attachment = (json: Record<string, unknown>) => Attachments.fromJson({ fileId: 'f', ...json });

describe('image attachment swipers', () => {
  // Texts that differ give 0.8, as does a missing text beside a present one. Texts that agree go
  // through adjustAspectRatio, which keeps 1.5, raises 0.5 to 0.8 and lowers 2.0 to 16/9; when all
  // are missing, '0.8' is used.
  it.each([
    [['1.5', '1.5'], 1.5],
    [['1.5', '1.2'], 0.8],
    [['0.5'], 0.8],
    [['2.0'], 16 / 9],
    [[null, null], 0.8],
    [['1.2', null], 0.8],
  ])('gives ratio texts %j one page ratio of %d', (texts, ratio) => {
    expect(sharedAspectRatio(texts.map((t) => attachment({ aspectRatio: t })))).toBeCloseTo(ratio);
  });

  // The index counts from 0 and the text from 1, so index 4 of 5 reads 5/5; a single page has no
  // text.
  it.each([
    [0, 1, undefined],
    [0, 2, '1/2'],
    [1, 2, '2/2'],
    [4, 5, '5/5'],
  ])('counts page %i of %i as %s', (index, count, text) => {
    expect(pageCounterText(index, count)).toBe(text);
  });

  it('pages through the image attachments only, with a counter when there are several', () => {
    server.use(mswHttp.get(`${apiBaseUrl()}files/:id`, () => new HttpResponse(new Blob(['png']), { status: 200 })));
    const list = [
      attachment({ fileId: 'a', fileType: 'images' }),
      attachment({ fileId: 'b', fileType: 'video' }),
      attachment({ fileId: 'c', fileName: 'images' }),
    ];
    // The entry c has no fileType and qualifies by its fileName alone.
    expect(imageAttachmentsOf(list).map((a) => a.fileId)).toEqual(['a', 'c']);
    const { container: view, unmount } = render(<ImageAttachmentsCarousel attachments={list} headers={() => ({})} />);
    expect(view.querySelectorAll('[data-page-index]')).toHaveLength(2);
    expect(screen.getByText('1/2')).toBeTruthy();
    unmount();

    const one = render(<ImageAttachmentsCarousel attachments={[list[0]!]} headers={() => ({})} />);
    expect(one.container.querySelectorAll('[data-page-index]')).toHaveLength(1);
    expect(screen.queryByText(/\d\/\d/)).toBeNull();
    one.unmount();

    // Without an image the carousel returns its empty box before it asks for headers, so none are
    // passed here.
    const none = render(<ImageAttachmentsCarousel attachments={[list[1]!]} />);
    expect(none.container.querySelector('[data-page-index]')).toBeNull();
  });

  it('builds the attachment swiper headers from the stored session: exactly two', async () => {
    const store = await new KeyValueStore(new MemoryBoxStore(), new MemorySecureStorage()).init();
    store.put('type', 'Bearer');
    store.put('token', 'tok');
    container.put(KeyValueStore, store);
    // The whole map is compared, so a third header would fail the test.
    expect(attachmentHeaders()).toEqual({ 'Content-Type': 'application/json', Authorization: 'Bearer tok' });
  });
});
