/*
 * Takes a small form through idle, loading and idle again, checking that the barrier and spinner
 * appear only in between and that the typed text and the input element outlast both changes.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { CircularProgress } from './progress';
import { LoadingOverlay } from './loading_overlay';

/**
 * The text is held here, above the overlay, so it would survive even a remount of the form;
 * comparing the input element itself is what reveals one.
 */
function Screen({ isLoading, onSave }: { isLoading: boolean; onSave: () => void }) {
  const [text, setText] = useState('');
  return (
    <LoadingOverlay
      isLoading={isLoading}
      barrierColor={0xff000000}
      progressIndicator={<CircularProgress />}
      child={
        <form>
          <input aria-label="Name" value={text} onChange={(e) => setText(e.target.value)} />
          <button type="button" onClick={onSave}>
            Save
          </button>
        </form>
      }
    />
  );
}

describe('LoadingOverlay', () => {
  it('covers the content while loading and keeps its state across the flips', () => {
    const onSave = vi.fn();
    const { rerender } = render(<Screen isLoading={false} onSave={onSave} />);
    const input = screen.getByLabelText<HTMLInputElement>('Name');
    fireEvent.change(input, { target: { value: 'Asha' } });
    expect(screen.queryByRole('progressbar')).toBeNull();

    rerender(<Screen isLoading onSave={onSave} />);
    const barrier = screen.getByTestId('loading-barrier');
    // Screen passes no opacity, so this is the overlay's default.
    expect(barrier.style.opacity).toBe('0.3');
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(input.closest('[inert]')).not.toBeNull();
    // The barrier is a sibling of the form's wrapper, so this click has no path to the Save
    // button.
    fireEvent.click(barrier);

    rerender(<Screen isLoading={false} onSave={onSave} />);
    // The same field, with its text: the content stayed mounted under the barrier.
    expect(screen.getByLabelText<HTMLInputElement>('Name')).toBe(input);
    expect(input.value).toBe('Asha');
    expect(input.closest('[inert]')).toBeNull();
    expect(onSave).not.toHaveBeenCalled();
  });
});
