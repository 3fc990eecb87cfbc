/*
 * Checks the two collaboration dialogs through what a user sees: field limits, error texts, and
 * what reaches the callbacks. Each test opens a dialog on a fresh navigator, types into the field,
 * presses the button and reads the result from the document. The callbacks are mocks, so their
 * answers decide whether the dialog keeps or clears its text.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StackNavigator } from '../platform/navigator';
import { reasonHint, showDiscontinueDialog, showTitleDialog, type ReasonOutcome } from './collab_dialogs';

// The dialogs stay open after a submit, so their overlays are removed by hand; a leftover one
// would make the next test's single-element queries find two matches.
afterEach(() => {
  document.body.querySelectorAll('[data-overlay]').forEach((el) => el.remove());
});

/**
 * A navigator per test keeps the dialogs off the app-wide default one.
 */
function page(): StackNavigator {
  const nav = new StackNavigator();
  nav.replaceAll('page', <div />);
  return nav;
}

/**
 * A change event is needed because the fields are controlled: their text lives in React state.
 */
function typeInto(field: HTMLElement, text: string) {
  fireEvent.change(field, { target: { value: text } });
}

describe('discontinue dialog', () => {
  it('refuses short reasons, limits the field, and sends one of 250 characters', async () => {
    const onSubmit = vi.fn(async (): Promise<ReasonOutcome> => 'sent');
    await act(async () => void showDiscontinueDialog(onSubmit, page()));
    const field = screen.getByLabelText<HTMLTextAreaElement>(reasonHint);
    expect(field.maxLength).toBe(750);
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(screen.getByRole('alert').textContent).toBe('Please enter some text');
    // One character below the minimum, paired with exactly 250 further down, pins the limit from
    // both sides.
    typeInto(field, 'r'.repeat(249));
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(screen.getByRole('alert').textContent).toBe('Please enter atleast 250 character');
    expect(onSubmit).not.toHaveBeenCalled();
    typeInto(field, 'r'.repeat(250));
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(onSubmit).toHaveBeenCalledWith('r'.repeat(250), expect.anything());
    // The field is emptied only after the promise from onSubmit resolves, hence the wait.
    await waitFor(() => expect(field.value).toBe(''));
  });

  it('keeps the reason when the page says it was not taken', async () => {
    const onSubmit = vi.fn(async (): Promise<ReasonOutcome> => 'kept');
    await act(async () => void showDiscontinueDialog(onSubmit, page()));
    const field = screen.getByLabelText<HTMLTextAreaElement>(reasonHint);
    typeInto(field, 'k'.repeat(300));
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(onSubmit).toHaveBeenCalledTimes(1));
    // Lets pending promise callbacks run first; otherwise the unchanged text could merely mean
    // that the outcome had not been handled yet.
    await act(async () => undefined);
    expect(field.value).toBe('k'.repeat(300));
    expect(screen.getByRole('dialog')).toBeTruthy();
  });
});

describe('title dialog', () => {
  it('refuses an empty title, limits it to 30 characters and hands over a typed one', async () => {
    const onAdd = vi.fn();
    const onInvalid = vi.fn();
    await act(async () => void showTitleDialog(onAdd, onInvalid, page()));
    expect(screen.getByText('Add a new title to your collabs')).toBeTruthy();
    const field = screen.getByLabelText<HTMLInputElement>('Enter title');
    expect(field.maxLength).toBe(30);
    fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    expect(screen.getByRole('alert').textContent).toBe('Please enter some text');
    expect(onInvalid).toHaveBeenCalledTimes(1);
    typeInto(field, 'Brand refresh');
    fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    // expect.anything() stands for the controls object, which only has to be present.
    expect(onAdd).toHaveBeenCalledWith('Brand refresh', expect.anything());
  });
});
