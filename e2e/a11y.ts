import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from './fixtures';

// What assistive technology meets on a screen: no critical or serious axe-core finding. Colour
// contrast is left out: the screens keep their own palette.
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const result = await new AxeBuilder({ page })
    // A control's name must hold its visible text (speech users say what they see); axe keeps this
    // rule off by default.
    .options({ rules: { 'color-contrast': { enabled: false }, 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  const serious = result.violations.filter((v) => v.impact === 'critical' || v.impact === 'serious');
  const described = serious.map(
    (v) => `${v.id} (${v.impact}): ${v.help}\n${v.nodes.slice(0, 6).map((n) => `    ${n.target.join(' ')} ${n.failureSummary?.split('\n')[1] ?? ''}`).join('\n')}`,
  );
  expect(described, `accessibility of ${screen}`).toEqual([]);
}
