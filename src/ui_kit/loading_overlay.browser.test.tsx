/*
 * Checks the busy barrier with real layout, hit testing and focus, first while loading and then
 * after the overlay is lifted.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LoadingOverlay } from './loading_overlay';

describe('LoadingOverlay in the browser', () => {
  it('lets no tap or focus reach the content while busy', () => {
    const onTap = vi.fn();
    const view = (isLoading: boolean) => (
      <div style={{ width: 360, height: 690 }}>
        <LoadingOverlay
          isLoading={isLoading}
          child={
            <div>
              <input aria-label="Field" />
              <button type="button" onClick={onTap} style={{ width: 200, height: 60 }}>
                Go
              </button>
            </div>
          }
        />
      </div>
    );
    const { rerender } = render(view(true));
    const button = screen.getByText('Go');
    const box = button.getBoundingClientRect();
    // Probes the button's centre, 100 across and 30 down from its corner for a 200 by 60 box, to
    // see which element is topmost there.
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    expect(hit).toBe(screen.getByTestId('loading-barrier'));
    const field = screen.getByLabelText<HTMLInputElement>('Field');
    // The field sits in an inert subtree here, so this call must leave focus elsewhere.
    field.focus();
    expect(document.activeElement).not.toBe(field);

    rerender(view(false));
    // The earlier box still holds because the overlay is absolutely positioned and does not move
    // the content.
    expect(document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)).toBe(button);
    field.focus();
    expect(document.activeElement).toBe(field);
    expect(onTap).not.toHaveBeenCalled();
  });
});
