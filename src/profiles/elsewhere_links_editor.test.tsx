/*
 * Checks how a link's text becomes a site key, an icon or letter, and an opened page, and how the
 * editor's list changes through its dialog. The table cases call the pure helpers directly, while
 * the opening cases render one link and spy on window.open, so the address can be read from the
 * call. The last case drives one editor through the rendered cells and the dialog, then reads the
 * list of that same editor.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { launchNavigator } from '../auth/auth_test_kit';
import { EditableLinks, ElsewhereLinksEditor, knownSiteOf, LinkIcon, siteKey } from './elsewhere_links_editor';

afterEach(() => vi.restoreAllMocks());

describe('the site of a link', () => {
  it.each([
    ['https://www.linkedin.com/in/ana', 'linkedin', 'linkedin'],
    ['github.com/ana', 'github', 'github'],
    ['http://YouTube.com/@ana', 'YouTube', 'youtube'],
    ['https://ana.dev/work', 'ana.dev', undefined],
    ['slack.com/team', 'slack', undefined],
    ['https://evil.com/../../x', 'evil', undefined],
    ['a', 'a', undefined],
  ])('%s has the key %s and the known site %s', (link, key, known) => {
    expect(siteKey(link)).toBe(key);
    expect(knownSiteOf(link)).toBe(known);
  });

  it('draws a known site as its icon and another as its first letter, upper-cased', () => {
    render(
      <>
        <LinkIcon link="https://www.linkedin.com/in/ana" />
        <LinkIcon link="https://ana.dev" />
      </>,
    );
    expect(document.querySelector('[data-asset="assets/else_where/icons8-linkedin.svg"]')).not.toBeNull();
    expect(screen.getByRole('button', { name: 'https://ana.dev' }).textContent).toBe('A');
  });

  it.each([
    ['github.com/ana', 'https://github.com/ana'],
    ['https://www.linkedin.com/in/ana', 'https://www.linkedin.com/in/ana'],
  ])('opens %s outside the app over https', (link, opened) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    render(<LinkIcon link={link} />);
    fireEvent.click(screen.getByRole('button', { name: link }));
    expect(open).toHaveBeenCalledWith(opened, '_blank', 'noopener,noreferrer');
  });

  // Such a link is still drawn as a button with a letter, so the refusal has to happen on the tap.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'data:text/html,x'])('never opens %s', async (link) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    render(<LinkIcon link={link} />);
    fireEvent.click(screen.getByRole('button', { name: link }));
    // Opening runs through a promise, so one timer turn passes before the check; a late call would
    // otherwise be missed.
    await new Promise((r) => setTimeout(r, 0));
    expect(open).not.toHaveBeenCalled();
  });
});

describe('ElsewhereLinksEditor', () => {
  it('adds a trimmed link from the dialog, refuses an empty one, and removes a link by its place', async () => {
    const editor = new ElsewhereLinksEditor();
    editor.setLinks(['github.com/ana', 'ana.dev']);
    const nav = launchNavigator();
    render(<EditableLinks editor={editor} nav={nav} />);
    fireEvent.click(screen.getByRole('button', { name: 'Add Link' }));
    const dialog = await screen.findByRole('dialog', { name: 'Add Link' });
    // The text is still empty here, so the dialog sets its error and returns before it adds or
    // closes.
    fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    expect(screen.getByRole('alert').textContent).toBe('Please enter some text');
    expect(dialog.isConnected).toBe(true);
    fireEvent.change(screen.getByRole('textbox', { name: 'Link' }), { target: { value: '  https://vimeo.com/ana  ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    expect(editor.links).toEqual(['github.com/ana', 'ana.dev', 'https://vimeo.com/ana']);
    // The first button carries index 0, so 'github.com/ana' goes and the other two keep their
    // order.
    fireEvent.click(screen.getAllByRole('button', { name: 'Remove link' })[0]!);
    expect(editor.links).toEqual(['ana.dev', 'https://vimeo.com/ana']);
    expect(await screen.findAllByRole('button', { name: 'Remove link' })).toHaveLength(2);
  });
});
