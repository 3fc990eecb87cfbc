// The one-line compensation of a requirement or offering post: "INR 5000/ Month" or
// "USD 5000 - 8000/ Month". The texts are read by the summary sentences of the cards.
import { createElement, type ReactElement } from 'react';
import { textStyle } from '../app/text_style';
import { sp } from './scale';

/** The four compensation fields read here. */
export interface CompensationFields {
  from?: number | null;
  to?: number | null;
  type?: string | null;
  currency?: string | null;
}

export interface WithCompensation {
  compensation?: CompensationFields | null;
}

function amount(n: number | null | undefined): string {
  return n === null || n === undefined ? '' : String(n);
}

function singleForm(c: CompensationFields): string {
  return `INR ${amount(c.from)}/ ${c.type ?? ''}`;
}

function rangeForm(c: CompensationFields): string {
  return `${c.currency ?? ''} ${amount(c.from)} - ${amount(c.to)}/ ${c.type ?? ''}`;
}

/** The compensation sentence as plain text. */
export function compensationString(post: WithCompensation): string {
  const c = post.compensation;
  if (!c) return '';
  return c.to === 0 ? singleForm(c) : rangeForm(c);
}

/** The sentence at 14 points in the light text colour. */
export function compensationLabel(post: WithCompensation, weight = 400): ReactElement {
  return createElement('span', { style: textStyle(sp(14), weight, 0xffefefef) }, compensationString(post));
}

/** The 12-point caption: the single form only when the currency holds no value at all. */
export function compensationCaption(post: WithCompensation, weight = 400): ReactElement {
  const c = post.compensation;
  let text = '';
  if (c) text = (c.currency === null || c.currency === undefined) && c.to === 0 ? singleForm(c) : rangeForm(c);
  return createElement('span', { style: textStyle(sp(12), weight, 0xffa6a6a6) }, text);
}

/** A number's text without a trailing ".0" (150.0 gives 150, 150.5 stays 150.5). */
export function trimTrailingZero(value: number | string): string {
  const text = String(value);
  const pieces = text.split('.');
  return pieces.length > 1 && pieces[pieces.length - 1] === '0' ? pieces.slice(0, -1).join('.') : text;
}

export const CompensationText = { compensationString, compensationLabel, compensationCaption, trimTrailingZero };
