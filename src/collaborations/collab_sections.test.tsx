/*
 * Checks which labelled entries a post side yields, how link chips open or refuse their targets,
 * and when a requirement takes requests. The entry tests mostly compare labels in order and render
 * only where the value is made of elements. The chip test replaces `window.open` and the toast
 * with spies, and the applicant tests pass in a fixed clock, so no result depends on the browser
 * or the current time.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Attachments } from '../models';
import { ToastHelper } from '../ui_kit/toast_helper';
import { applyLabel, isApplyOpen } from './vek_apply_page';
import { Entries, LinkChips, linkRefusedText, sideEntries, type SidePost } from './collab_sections';

// Without this the replaced `window.open` and toast would stay in place for later tests.
afterEach(() => vi.restoreAllMocks());

function labels(post: SidePost, side: 'vek' | 'zu', options: Parameters<typeof sideEntries>[2] = {}): string[] {
  return sideEntries(post, side, options).map((e) => e.label);
}

/**
 * `fileName` acts as the kind of attachment: `sideEntries` compares that of the first one with
 * 'images' and 'pdf'.
 */
const pdf = [new Attachments({ fileName: 'pdf', fileId: 'f1' })];
const voiceThenPictures = [new Attachments({ fileName: 'audio', fileId: 'a1' }), new Attachments({ fileName: 'images', fileId: 'i1' })];

describe('side entries', () => {
  // `descriptionAlways` is left off, so rows without a description expect no such label.
  const full = { compensation: true, attachments: true } as const;

  // Rows without a user count as not individual, which is why the PDF offering expects "Sales
  // value:". In the last row the first attachment is 'audio', so neither the carousel nor the PDF
  // tile is added.
  it.each([
    ['an individual offering', 'zu', { user: { roles: 'n_user' } }, ['Specialized offering:', 'Available as:', 'Expected compensation:']],
    ['a business offering', 'zu', { user: { roles: 'b_user' } }, ['Specialized offering:', 'Actively selling in:', 'Sales value:']],
    ['a requirement', 'vek', { user: { roles: 'b_user' } }, ['Specialized requirement:', 'Hiring:', 'Compensation offered:']],
    ['a described requirement with links', 'vek', { description: 'Logo work', links: ['a.com'] }, ['Specialized requirement:', 'Hiring:', 'Compensation offered:', 'Description:', 'Reference links:']],
    ['an offering with a PDF first', 'zu', { attachments: pdf, links: ['a.com'] }, ['Specialized offering:', 'Actively selling in:', 'Sales value:', 'Portfolio:', 'Elsewhere:']],
    ['a voice recording first hides the pictures after it', 'vek', { attachments: voiceThenPictures }, ['Specialized requirement:', 'Hiring:', 'Compensation offered:']],
  ] as const)('%s', (_name, side, post, expected) => {
    expect(labels(post as SidePost, side, full)).toEqual(expected);
  });

  it('shows a missing description as "Nothing" and the expertise on the card page, without the requirement links', () => {
    const post = { expertise: ['Vector', 'Type'], links: ['a.com'] };
    // The post does have a link, so the absent "Reference links:" label proves `withoutLinks`;
    // compensation is not asked for and is missing too.
    const entries = sideEntries(post, 'vek', { expertise: true, descriptionAlways: true, withoutLinks: true });
    expect(entries.map((e) => e.label)).toEqual(['Specialized requirement:', 'Expertise required:', 'Hiring:', 'Description:']);
    render(<Entries entries={entries} />);
    expect(screen.getByText('Nothing')).toBeTruthy();
    expect(screen.getByText('Vector')).toBeTruthy();
  });

  it('writes the offering, the industry and a blank for a missing hiring kind', () => {
    // With no options the second entry is the hiring line, whose fallback is a single space rather
    // than an empty string.
    const entries = sideEntries({ offering: 'Logo Design', industry: 'Design' }, 'vek');
    expect(entries[0]?.value).toBe('Logo Design . Design');
    expect(entries[1]?.value).toBe(' ');
  });
});

describe('link chips', () => {
  it('opens web links and refuses any other scheme with a toast', () => {
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    const toast = vi.spyOn(ToastHelper, 'show').mockResolvedValue(true);
    render(<LinkChips links={['www.portfolio.io', 'javascript:alert(1)', 'https//site.com']} dropBrokenScheme />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['P', 'J', 'S']);
    fireEvent.click(screen.getByRole('button', { name: 'Open link 1' }));
    expect(opened).toHaveBeenCalledWith('https://www.portfolio.io/', '_blank', 'noopener,noreferrer');
    fireEvent.click(screen.getByRole('button', { name: 'Open link 3' }));
    expect(opened).toHaveBeenLastCalledWith('https://site.com/', '_blank', 'noopener,noreferrer');
    // Forgets the two accepted links, so the check below speaks for the refused one alone.
    opened.mockClear();
    fireEvent.click(screen.getByRole('button', { name: 'Open link 2' }));
    // The refusal arrives through a rejected promise, after the click has returned, so the toast
    // has to be waited for.
    return vi.waitFor(() => {
      expect(toast).toHaveBeenCalledWith(linkRefusedText);
      expect(opened).not.toHaveBeenCalled();
    });
  });
});

describe('requirement page for applicants', () => {
  const now = new Date(2026, 5, 15, 12, 0, 0);
  // Writes local date parts without a zone mark; `toISOString` would give UTC digits instead. With
  // `now` at noon on 15 June, 600 hours back is 25 days, noon on 21 May.
  const ago = (h: number) => {
    const d = new Date(now.getTime() - h * 3_600_000);
    const two = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${two(d.getHours())}:${two(d.getMinutes())}:00`;
  };

  // The first two rows pin the limit: 599 hours is open, 600 is closed. The third is far inside
  // it, so the status alone closes the requirement.
  it.each([
    [599, 'Active', true],
    [600, 'Active', false],
    [1, 'InProcess', false],
  ])('a requirement %i hours old in %s takes requests: %s', (hours, status, open) => {
    expect(isApplyOpen({ createdDate: ago(hours), status }, now)).toBe(open);
  });

  it.each([
    ['Freelancer', 'Sell Service'],
    ['Freelancers', 'Sell Service'],
    ['B2B Service Provider', 'Sell Service'],
    ['Interns', 'Apply'],
    [null, 'Apply'],
  ])('%s gives "%s"', (kind, label) => {
    expect(applyLabel(kind)).toBe(label);
  });
});
