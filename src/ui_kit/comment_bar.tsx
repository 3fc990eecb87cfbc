// The comment field of the detail pages and the bar fixed at a page's bottom that holds it.
import type { CSSProperties } from 'react';
import { AppConstants } from '../app/app_constants';
import { textStyle } from '../app/text_style';
import { accentIcon } from './indicators';
import { InkTap } from './ink_tap';
import { argb, colours, sp } from './scale';

const fieldStyle: CSSProperties = {
  flex: '0 1 auto',
  width: '100%',
  minWidth: 0,
  border: 'none',
  outline: 'none',
  resize: 'none',
  background: 'transparent',
  ...textStyle(sp(13), 400, colours.lightText),
  fieldSizing: 'content',
};

/** The comment field of the detail pages: grows with its text, at most 500 characters. */
export function CommentInputField({ value, onChange, hint, maxLength = 500, capitalise = true, onSubmit }: { value: string; onChange: (text: string) => void; hint: string; maxLength?: number; capitalise?: boolean; onSubmit?: () => void }) {
  return (
    <textarea
      aria-label={hint}
      placeholder={hint}
      value={value}
      maxLength={maxLength}
      rows={1}
      autoCapitalize={capitalise ? 'sentences' : 'off'}
      onChange={(e) => onChange(e.target.value)}
      onKeyDown={(e) => {
        if (onSubmit && e.key === 'Enter' && !e.shiftKey) {
          e.preventDefault();
          onSubmit();
        }
      }}
      style={{ ...fieldStyle, maxHeight: 120 }}
    />
  );
}

/** The bar fixed at the bottom of a page, with a field and the send button. */
export function CommentBar({ value, onChange, onSend, hint = AppConstants.commentHint, maxLength, capitalise }: { value: string; onChange: (text: string) => void; onSend: () => void; hint?: string; maxLength?: number; capitalise?: boolean }) {
  return (
    <div style={{ borderTop: `0.5px solid ${argb(0xff2a2a2a)}`, display: 'flex', alignItems: 'center', gap: 8, padding: '6px 10px', background: argb(colours.surface), flex: 'none' }}>
      <CommentInputField value={value} onChange={onChange} hint={hint} maxLength={maxLength} capitalise={capitalise} onSubmit={onSend} />
      <div style={{ flex: 1 }} />
      <InkTap onTap={onSend} label="Send" style={{ padding: 6 }}>
        {accentIcon()}
      </InkTap>
    </div>
  );
}
