/*
 * Pins the exact wording of the compensation texts, spaces included. Each row of the first table
 * feeds one set of fields to the sentence, the label and the caption, since the caption picks
 * between the single and the range form by a stricter rule than the other two.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { compensationCaption, compensationLabel, compensationString, trimTrailingZero, type CompensationFields } from './compensation_text';

const post = (c: CompensationFields) => ({ compensation: c });
/**
 * Reads raw textContent, which keeps the leading space that an empty currency leaves.
 */
const textOf = (el: React.ReactElement) => render(el).container.textContent;

describe('compensation texts', () => {
  // Columns are the row's name, the fields, the sentence and the caption. A `to` of 0 gives the
  // sentence its single form, which writes INR whatever the currency; the caption also needs a
  // null or missing currency, so USD with 0 reads "USD 5000 - 0/ Month".
  it.each<[string, CompensationFields, string, string]>([
    ['a range', { currency: 'USD', from: 5000, to: 8000, type: 'Month' }, 'USD 5000 - 8000/ Month', 'USD 5000 - 8000/ Month'],
    ['a single amount with a currency', { currency: 'USD', from: 5000, to: 0, type: 'Month' }, 'INR 5000/ Month', 'USD 5000 - 0/ Month'],
    ['a single amount without any currency', { from: 5000, to: 0, type: 'Month' }, 'INR 5000/ Month', 'INR 5000/ Month'],
    ['a single amount with an empty currency', { currency: '', from: 5000, to: 0, type: 'Month' }, 'INR 5000/ Month', ' 5000 - 0/ Month'],
    ['a range with an empty currency', { currency: '', from: 5000, to: 8000, type: 'Month' }, ' 5000 - 8000/ Month', ' 5000 - 8000/ Month'],
    ['a fractional amount', { currency: 'EUR', from: 150.5, to: 200, type: 'Hour' }, 'EUR 150.5 - 200/ Hour', 'EUR 150.5 - 200/ Hour'],
  ])('writes %s', (_name, c, sentence, caption) => {
    expect(compensationString(post(c))).toBe(sentence);
    expect(textOf(compensationLabel(post(c)))).toBe(sentence);
    expect(textOf(compensationCaption(post(c)))).toBe(caption);
  });

  it('writes nothing for a post without compensation', () => {
    expect(compensationString({})).toBe('');
  });

  // Only a last piece of exactly "0" is dropped, so "150.50" stays whole. The number 99.0 already
  // prints as "99" and has no dot to split at.
  it.each<[number | string, string]>([
    [99.0, '99'],
    [99.5, '99.5'],
    [99, '99'],
    ['150.0', '150'],
    ['0.0', '0'],
    ['150.50', '150.50'],
  ])('trims %s to %s', (value, text) => {
    expect(trimTrailingZero(value)).toBe(text);
  });
});
