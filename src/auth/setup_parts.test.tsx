/*
 * Renders the terms row against a real controller built on fake dependencies, then checks its
 * sentence, its link texts and that a click on the box reaches the controller.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { UserSelectionType } from './goal_options';
import { IndividualProfileSetupController } from './individual_profile_setup_controller';
import { TermsRow } from './setup_parts';
import { fakeDeps } from './setup_test_kit';

describe('the terms row', () => {
  it('shows the agreement sentence with its two blanks kept on screen and binds the box', () => {
    const c = new IndividualProfileSetupController('u1', 'n_user', UserSelectionType.Explore_App, fakeDeps().deps, new Date(2024, 5, 10));
    render(<TermsRow controller={c} />);
    // The sentence is split between text nodes and links, so a plain string would not match it.
    // The matcher goes by tag instead, and getByText throws if a second paragraph appears.
    const sentence = screen.getByText((_, el) => el?.tagName === 'P');
    expect(sentence.textContent).toBe(
      "By clicking this box you're agreeing to have read our End-User License Agreement (EULA), Terms and Conditons and Privacy Policy  with which this app is governed.",
    );
    // Collapsed white space would show one blank before "with".
    expect(sentence.style.whiteSpace).toBe('pre-wrap');
    expect(screen.getAllByRole('link').map((a) => a.textContent)).toEqual(['End-User License Agreement (EULA),', 'Terms and Conditons', 'Privacy Policy']);

    fireEvent.click(screen.getByRole('checkbox', { name: 'Accept the terms' }));
    expect(c.termsAccepted).toBe(true);
  });
});
