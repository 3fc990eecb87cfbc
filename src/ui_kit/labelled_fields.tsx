// The frame that requirement and offering pages set their fields in: a bold grey label above each
// value. The collaboration pages and the post pages fill it with their own fields.
import type { ReactNode } from 'react';
import { textStyle } from '../app/text_style';
import type { Attachments } from '../models';
import type { WithCompensation } from './compensation_text';
import { colours, sp } from './scale';

/** The fields of a requirement or offering post that the labelled lists read. */
export interface LabelledPostFields extends WithCompensation {
  offering?: string | null;
  industry?: string | null;
  expertise?: (string | null)[] | null;
  vekZuWith?: string | null;
  description?: string | null;
  attachments?: (Attachments | null)[] | null;
  links?: (string | null)[] | null;
  user?: { roles?: string | null; name?: string | null } | null;
}

export interface LabelledField {
  label: string;
  value: ReactNode;
}

export interface LabelledFieldsProps {
  fields: readonly LabelledField[];
  /** Space between a label and its value, in pixels. */
  labelGap?: number;
  /** Keeps the line breaks a member typed into a value. */
  keepLineBreaks?: boolean;
  /** Room left under the last field, in pixels. */
  bottomSpace?: number;
}

export function LabelledFields({ fields, labelGap = 4, keepLineBreaks = false, bottomSpace }: LabelledFieldsProps) {
  return (
    <div style={bottomSpace === undefined ? undefined : { paddingBottom: bottomSpace }}>
      {fields.map((f) => (
        <div key={f.label} style={{ marginBottom: 10 }}>
          <div style={{ ...textStyle(sp(14), 700, colours.grey), marginBottom: labelGap }}>{f.label}</div>
          <div style={{ ...textStyle(sp(14), 400, colours.lightText), ...(keepLineBreaks ? { whiteSpace: 'pre-wrap' } : {}), overflowWrap: 'anywhere' }}>{f.value}</div>
        </div>
      ))}
    </div>
  );
}
