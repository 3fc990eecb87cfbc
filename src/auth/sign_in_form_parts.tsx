import { useState, type ChangeEvent, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import 'material-icons/iconfont/filled.css';
import { textStyle } from '../app/text_style';
import { appNavigator } from '../platform/navigator';
import { LoadingOverlay } from '../ui_kit/loading_overlay';
import { BackArrowGlyph, loadingIndicator } from '../ui_kit/indicators';
import { InkTap } from '../ui_kit/ink_tap';
import { argb, colours, sp, sw } from '../ui_kit/scale';

// The pieces the sign-in screens share: the page frame with its busy overlay, the back box,
// the filled fields with their state outlines, and the input formatters.

/** The colour the sign-in screens use for titles, button texts and typed text. */
export const foregroundColour = colours.lightText;
export const focusOutline = 0xffb4a0a0;
export const validOutline = 0xff4caf50;
export const helpGrey = 0xff9e9e9e;

/** A text and its selection, as an input formatter sees an edit. */
export interface TextEdit {
  text: string;
  selectionStart: number;
  selectionEnd: number;
}

export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEdit, newValue: TextEdit): TextEdit;
}

/** Turns every edit to lower case; the selection stays where it was. */
export const LowerCaseTextFormatter: TextInputFormatter = {
  formatEditUpdate(_old, next) {
    return { text: next.text.toLowerCase(), selectionStart: next.selectionStart, selectionEnd: next.selectionEnd };
  },
};

/** Lets through only the characters that match `allowed` (a one-character pattern); the cursor follows. */
export function allowCharacters(allowed: RegExp): TextInputFormatter {
  const keep = (text: string): string => Array.from(text).filter((c) => allowed.test(c)).join('');
  return {
    formatEditUpdate(_old, next) {
      const text = keep(next.text);
      return {
        text,
        selectionStart: keep(next.text.slice(0, next.selectionStart)).length,
        selectionEnd: keep(next.text.slice(0, next.selectionEnd)).length,
      };
    },
  };
}

/** Applies formatters to an input's change and writes text and cursor back before React renders. */
function applyFormatters(event: ChangeEvent<HTMLInputElement>, previous: string, formatters: TextInputFormatter[]): string {
  const el = event.target;
  let edit: TextEdit = {
    text: el.value,
    selectionStart: el.selectionStart ?? el.value.length,
    selectionEnd: el.selectionEnd ?? el.value.length,
  };
  const old: TextEdit = { text: previous, selectionStart: previous.length, selectionEnd: previous.length };
  for (const f of formatters) edit = f.formatEditUpdate(old, edit);
  if (edit.text !== el.value) {
    el.value = edit.text;
    const end = Math.min(edit.selectionEnd, edit.text.length);
    // Fields of kinds without a selection (e-mail, number) keep the browser's cursor.
    if (el.selectionStart !== null) el.setSelectionRange(Math.min(edit.selectionStart, end), end);
  }
  return edit.text;
}

/** The loading indicator of the sign-in pages' busy overlay. */
export function busyIndicator() {
  return loadingIndicator();
}

/** The page of a sign-in screen: dark panel, scrolling, under the busy overlay. */
export function SignInPage({ busy, children, label, padding }: { busy: boolean; children: ReactNode; label: string; padding?: CSSProperties['padding'] }) {
  return (
    <main aria-label={label} aria-busy={busy} style={{ height: '100%', background: argb(colours.surface) }}>
      <LoadingOverlay
        isLoading={busy}
        progressIndicator={busyIndicator()}
        child={<div style={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box', padding: padding ?? `0 ${sw(16)}px` }}>{children}</div>}
      />
    </main>
  );
}

/** A decorative picture that stays out of sight when it cannot be loaded. */
export function Picture({ src, style }: { src: string; style: CSSProperties }) {
  return (
    <img
      src={src}
      alt=""
      onError={(e) => {
        e.currentTarget.style.visibility = 'hidden';
      }}
      style={style}
    />
  );
}

export function MaterialIcon({ name, size, colour }: { name: string; size: number; colour: number }) {
  return (
    <span className="material-icons" aria-hidden="true" style={{ fontSize: size, color: argb(colour), lineHeight: 1 }}>
      {name}
    </span>
  );
}

/** A plain app bar with the back arrow as its leading control. */
export function SignInAppBar({ onBack }: { onBack?: () => void }) {
  return (
    <header style={{ height: 56, display: 'flex', alignItems: 'center', padding: `0 ${sw(8)}px`, flexShrink: 0 }}>
      <InkTap onTap={onBack ?? (() => appNavigator.pop())} label="Back" style={{ width: 40, height: 40, borderRadius: '50%' }}>
        <BackArrowGlyph />
      </InkTap>
    </header>
  );
}

export function FieldLabel({ htmlFor, children }: { htmlFor: string; children: ReactNode }) {
  return (
    <label
      htmlFor={htmlFor}
      style={{
        ...textStyle(sp(14), 700, colours.lightText),
        display: '-webkit-box',
        WebkitLineClamp: 2,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
        margin: `${sw(16)}px 0 ${sw(8)}px`,
      }}
    >
      {children}
    </label>
  );
}

export interface SignInFieldProps {
  id: string;
  value: string;
  onChange: (text: string) => void;
  hint: string;
  maxLength?: number;
  type?: 'text' | 'email' | 'password';
  inputMode?: 'text' | 'email' | 'numeric';
  formatters?: TextInputFormatter[];
  /** The outline colour while not focused and while focused; undefined draws none. */
  outline: (focused: boolean) => number | undefined;
  readOnly?: boolean;
  bold?: boolean;
  hintColour?: number;
  suffix?: ReactNode;
  onBlur?: () => void;
  onEnter?: (event: KeyboardEvent<HTMLInputElement>) => void;
  autoComplete?: string;
  describedBy?: string;
  /** Marks the field as failing its check (its outline shows it too). */
  invalid?: boolean;
}

/** A filled field box of radius 10 whose outline tells its state. */
export function SignInField(props: SignInFieldProps) {
  const [focused, setFocused] = useState(false);
  const outline = props.outline(focused);
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        background: argb(colours.sheet),
        borderRadius: 10,
        boxShadow: outline === undefined ? 'none' : `inset 0 0 0 2.5px ${argb(outline)}`,
        minHeight: 48,
        boxSizing: 'border-box',
        padding: `0 ${sw(12)}px`,
      }}
    >
      <input
        id={props.id}
        value={props.value}
        placeholder={props.hint}
        type={props.type ?? 'text'}
        inputMode={props.inputMode}
        maxLength={props.maxLength}
        readOnly={props.readOnly}
        autoComplete={props.autoComplete ?? 'off'}
        aria-describedby={props.describedBy}
        aria-invalid={props.invalid ? true : undefined}
        spellCheck={false}
        onFocus={() => setFocused(true)}
        onBlur={() => {
          setFocused(false);
          props.onBlur?.();
        }}
        onKeyDown={(e) => {
          if (e.key === 'Enter') props.onEnter?.(e);
        }}
        onChange={(e) => props.onChange(applyFormatters(e, props.value, props.formatters ?? []))}
        className="sign-in-field"
        style={{
          flex: 1,
          minWidth: 0,
          background: 'transparent',
          border: 'none',
          outline: 'none',
          padding: `${sw(14)}px 0`,
          ...textStyle(sp(14), props.bold ? 700 : 400, foregroundColour),
          ['--hint-colour' as string]: argb(props.hintColour ?? colours.grey),
        }}
      />
      {props.suffix}
      <style>{'.sign-in-field::placeholder { color: var(--hint-colour); font-weight: 400; }'}</style>
    </div>
  );
}

/** The eye button at the end of a password field. */
export function EyeButton({ hidden, onToggle }: { hidden: boolean; onToggle: () => void }) {
  return (
    <button
      type="button"
      aria-label={hidden ? 'Show password' : 'Hide password'}
      onClick={onToggle}
      style={{ border: 'none', background: 'none', padding: 4, display: 'flex', cursor: 'pointer' }}
    >
      <MaterialIcon name={hidden ? 'visibility_off' : 'visibility'} size={22} colour={colours.grey} />
    </button>
  );
}

/** A line under a field: a validator's text or a help line. */
export function FieldNote({ id, text, colour, size = 12 }: { id?: string; text: string; colour: number; size?: number }) {
  return (
    <p id={id} style={{ ...textStyle(sp(size), 400, colour), margin: `${sw(6)}px 0 0` }}>
      {text}
    </p>
  );
}

export function PrimaryButton({
  label,
  height,
  width,
  fontSize = 16,
  onPress,
  type = 'submit',
}: {
  label: string;
  height: number;
  width?: number | string;
  fontSize?: number;
  onPress?: () => void;
  type?: 'submit' | 'button';
}) {
  return (
    <button
      type={type}
      onClick={onPress}
      style={{
        width: width ?? '100%',
        height,
        borderRadius: 10,
        border: `1px solid ${argb(colours.red)}`,
        background: argb(colours.red),
        ...textStyle(sp(fontSize), 700, foregroundColour),
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}

export function Title({ text, size }: { text: string; size: number }) {
  return <h1 style={{ ...textStyle(sp(size), 700, foregroundColour), margin: `${sw(20)}px 0 ${sw(12)}px` }}>{text}</h1>;
}
