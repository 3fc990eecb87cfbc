/*
 * Renders PostDetailPage and OfferingDetailPage and reads what stands under a caption, to pin how
 * the options each page hands to postSections change its fields. The first group covers
 * compensation and description text. The second covers which picture swiper a page picks, told
 * apart by the number of pages made from one attachment list.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { http as mswHttp, HttpResponse } from 'msw';
import { beforeAll, describe, expect, it } from 'vitest';
import { KeyValueStore } from '../app/key_value_store';
import { MemoryBoxStore } from '../platform/boxes';
import { container } from '../platform/container';
import { MemorySecureStorage } from '../platform/secure_storage';
import { PreVekzuDetail } from '../models';
import { stackOf } from '../platform/navigator_test_kit';
import { apiBaseUrl } from '../app/headers';
import { ownPost, server, signInOwner } from './owner_page_test_kit';
import { OfferingDetailPage, PostDetailPage } from './post_detail_page';

const viewer = signInOwner('n_user');
/**
 * Relies on the value being the element right after its caption. A missing or repeated caption
 * throws in getByText; a caption with nothing after it gives undefined.
 */
const captioned = (caption: string) => screen.getByText(caption).nextElementSibling?.textContent;

describe('the post and offering pages', () => {
  it('read a requirement\'s offered compensation as the rupee sign and its lower amount', () => {
    // The upper amount differs from the lower one, so a label showing the whole range would fail
    // the case.
    const requirement = ownPost('vek', 'n_user', { user: { id: 'u2', username: 'u2', roles: 'n_user' }, compensation: { from: 4000, to: 5000, currency: 'INR', type: 'Month' } });
    render(<PostDetailPage post={requirement} viewer={viewer} nav={stackOf('home')} />);
    expect(captioned('Compensation offered:')).toBe('\u20B94000');
  });

  it.each([
    ['without a description', {}, 'Nothing'],
    ['with one', { description: 'Brand work' }, 'Brand work'],
  ])('show an offering %s under "Work profile:"', (_n, fields, shown) => {
    const offering = PreVekzuDetail.fromJson({ id: 'z9', vekzuType: 'zu', offering: 'Logo Design', user: { id: 'u2', username: 'u2', roles: 'n_user' }, ...fields });
    render(<OfferingDetailPage offering={offering} requirementId="v1" member={viewer} nav={stackOf('home')} />);
    expect(captioned('Work profile:')).toBe(shown);
  });
});

describe('the pictures of a post page', () => {
  // A picture list whose second entry is no image: the image swiper leaves it out, the
  // attachment swiper gives it a page of its own.
  const attachments = [
    { fileId: 'p1', fileName: 'images', fileType: 'images', aspectRatio: '0.8' },
    { fileId: 'p2', fileName: 'video', fileType: 'video', aspectRatio: '1.5' },
  ];
  // The role matters for the caption: an offering by an n_user is headed "Portfolio:", any other
  // role gives "Portfolio" without the colon, which the exact text match would not find.
  const other = { id: 'u2', username: 'u2', roles: 'n_user' };
  // The store must be in the container before a page with pictures renders, since the attachment
  // swiper works with the session's headers.
  beforeAll(async () => {
    container.put(KeyValueStore, await new KeyValueStore(new MemoryBoxStore(), new MemorySecureStorage()).init());
  });
  // The pictures section appears only because the first attachment's fileName is "images". Each
  // row holds a function, so its page is built inside the test and not while the table is read.
  it.each([
    ['another member\'s offering', 'Portfolio:', 1, () => <PostDetailPage post={ownPost('zu', 'n_user', { user: other, attachments })} viewer={viewer} nav={stackOf('home')} />],
    ['another member\'s requirement', 'Reference material:', 2, () => <PostDetailPage post={ownPost('vek', 'n_user', { user: other, attachments })} viewer={viewer} nav={stackOf('home')} />],
    [
      'an offering beside its requirement',
      'Portfolio:',
      2,
      () => <OfferingDetailPage offering={PreVekzuDetail.fromJson({ id: 'z9', vekzuType: 'zu', user: other, attachments })} requirementId="v1" member={viewer} nav={stackOf('home')} />,
    ],
  ])('on %s show under "%s" %i page(s)', async (_n, caption, pages, page) => {
    server.use(mswHttp.get(`${apiBaseUrl()}files/:id`, () => new HttpResponse(new Blob(['png']), { status: 200 })));
    render(page());
    // The swipers come through lazily loaded pages, so the count is polled. It is limited to the
    // caption's own parent, which keeps page markers elsewhere on the screen out of it.
    await waitFor(() => expect(screen.getByText(caption).parentElement?.querySelectorAll('[data-page-index]')).toHaveLength(pages));
  });
});
