/*
 * Mounts the featured-content composer in a real navigator above an "explore" page and drives it
 * through its visible controls. The setup rebuilds the state shared between modules, namely the
 * container, the upload box and the category list, and diverts toasts into an array. The test then
 * reads that array for the order of the checks and the navigator's stack for the result of
 * leaving.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PendingUploadController } from '../media/pending_upload_controller';
import { CurrentUser } from '../models';
import { MemoryBoxStore } from '../platform/boxes';
import { container } from '../platform/container';
import { NavigatorView, StackNavigator } from '../platform/navigator';
import { ContentSectionType } from '../ui_kit/enum_texts';
import { ToastHelper } from '../ui_kit/toast_helper';
import { FreePostComposerPage } from './free_post_composer_page';
import { postCategories } from './post_composer_controller';

// Puts the real ToastHelper.show back, so the spy does not outlast its test.
afterEach(() => vi.restoreAllMocks());

async function openComposer(): Promise<{ nav: StackNavigator; toasts: string[] }> {
  container.reset();
  const pending = new PendingUploadController();
  await pending.init(await new MemoryBoxStore().openBox('vekzuFileUpload'));
  container.put(PendingUploadController, pending);
  // Fills the shared list by hand, including the "Art" that the test selects later.
  postCategories.replace(['Technology', 'Art']);
  const toasts: string[] = [];
  vi.spyOn(ToastHelper, 'show').mockImplementation(async (t: string) => {
    toasts.push(t);
    return true;
  });
  const nav = new StackNavigator();
  nav.replaceAll('explore', <div>explore</div>);
  const user = CurrentUser.fromJson({ id: 'curator', roles: 'n_user', username: 'curator' });
  render(<NavigatorView nav={nav} />);
  await act(async () => {
    void nav.push('featured', <FreePostComposerPage user={user} sectionType={ContentSectionType.Featured_Startups} nav={nav} />);
  });
  return { nav, toasts };
}

describe('the featured-content composer', () => {
  it('is titled after its section, checks the category, then a title or media, and always asks before leaving', async () => {
    const { nav, toasts } = await openComposer();
    expect(screen.getByRole('heading', { name: 'Featured Startups' })).toBeTruthy();
    expect([...screen.getByLabelText<HTMLSelectElement>('tag').options].map((o) => o.text)).toEqual([
      'Select Your tag', 'Startups', 'Product', 'Service', 'Deals', 'Promotions', 'Nearby Startups',
    ]);

    fireEvent.click(screen.getByRole('button', { name: 'Post' }));
    fireEvent.change(screen.getByLabelText('Select Category'), { target: { value: 'Art' } });
    // Three spaces are not an empty string, yet the second Post tap must still report a missing
    // title.
    fireEvent.change(screen.getByLabelText('Title'), { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Post' }));
    // One message per tap: the first stops at the category, and the second, with "Art" chosen,
    // gets as far as the title.
    expect(toasts).toEqual(['Select category', 'Select Title or Image or Video ']);

    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByRole('dialog', { name: 'Discard the draft?' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    // Leaving finishes asynchronously after "Yes", so the stack is polled until only the page
    // below remains.
    await vi.waitFor(() => expect(nav.stack.map((p) => p.name)).toEqual(['explore']));
  });
});
