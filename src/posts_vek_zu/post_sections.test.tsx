import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PreVekzuDetail } from '../models';
import { stackOf } from '../platform/navigator_test_kit';
import { ownPost, signInOwner } from './owner_page_test_kit';
import { OfferingDetailPage, PostDetailPage } from './post_detail_page';

const viewer = signInOwner('n_user');
const captioned = (caption: string) => screen.getByText(caption).nextElementSibling?.textContent;

describe('the post and offering pages', () => {
  it('read a requirement\'s offered compensation as the rupee sign and its lower amount', () => {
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
