/** The booking form's rows: a labelled text field, a labelled tappable value and the dashed rule. */
import { type CSSProperties, type ReactNode, useEffect, useId, useRef, useState } from 'react';
import { colors } from '../../theme/theme';
import { h, sp, w } from '../../utils/screen';
import { FieldError, invalidProps } from '../../widgets/field_error';

const rowStyle = (): CSSProperties => ({
  display: 'flex',
  alignItems: 'center',
  minHeight: h(140),
  borderTop: `1px solid ${colors.divider}`,
  gap: w(24),
});

const labelStyle = (): CSSProperties => ({
  flex: 'none',
  width: w(240),
  fontSize: sp(40),
  color: colors.text,
});

/** A circle around a small drawn icon, at the end of a row. */
export function RowIcon({ children }: { children: ReactNode }) {
  const size = w(72);
  return (
    <span
      aria-hidden
      style={{
        flex: 'none',
        width: size,
        height: size,
        borderRadius: '50%',
        background: colors.primaryPale,
        color: colors.primary,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <svg
        width={size * 0.56}
        height={size * 0.56}
        viewBox="0 0 24 24"
        fill="none"
        stroke="currentColor"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        aria-hidden
      >
        {children}
      </svg>
    </span>
  );
}

export const ContactsGlyph = () => (
  <>
    <circle cx="12" cy="8" r="4" />
    <path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7" />
  </>
);

export const CalendarGlyph = () => (
  <>
    <rect x="3.5" y="5" width="17" height="15" rx="2" />
    <path d="M3.5 10h17M8 3v4M16 3v4" />
  </>
);

export const HotelGlyph = () => (
  <>
    <path d="M3 20V9l9-5 9 5v11" />
    <path d="M9 20v-6h6v6M3 20h18" />
  </>
);

export interface HotelOrderInputProps {
  label: string;
  /** The text the field starts with; a new value from the form replaces the field's text. */
  value: string;
  hint: string;
  /** When present, a circular contacts icon ends the row. */
  iconTag?: string;
  onChange: (text: string) => void;
  /** Number keyboard and digits only. */
  numeric?: boolean;
  /** 50 when not given. */
  maxLength?: number;
  testId?: string;
  /** What is wrong with the text, shown under the row. */
  error?: string;
}

/** One form row with a one-line borderless text field. */
export function HotelOrderInput(props: HotelOrderInputProps) {
  const { label, value, hint, iconTag, onChange, numeric = false, maxLength = 50, error } = props;
  const errorId = useId();
  const [text, setText] = useState(value);
  const previous = useRef(value);
  useEffect(() => {
    // A value the form hands over anew replaces the text, unless it is what is typed already.
    if (value !== previous.current && value !== text) setText(value);
    previous.current = value;
  }, [value, text]);

  return (
    <>
      <label style={rowStyle()} data-testid={props.testId}>
        <span style={labelStyle()}>{label}</span>
        <input
          type="text"
          inputMode={numeric ? 'numeric' : 'text'}
          value={text}
          placeholder={hint}
          maxLength={maxLength}
          aria-label={label}
          {...invalidProps(errorId, error)}
          onChange={(e) => {
            let next = e.target.value;
            if (numeric) next = next.replace(/\D/g, '');
            next = next.slice(0, maxLength);
            setText(next);
            onChange(next);
          }}
          style={{
            flex: 1,
            minWidth: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            padding: `${h(20)}px 0`,
            fontSize: sp(40),
            color: colors.text,
          }}
        />
        {iconTag === undefined ? null : (
          <RowIcon>
            <ContactsGlyph />
          </RowIcon>
        )}
      </label>
      <FieldError id={errorId} text={error} />
    </>
  );
}

export interface HotelOrderPickerProps {
  title: string;
  value: string;
  onTap: () => void;
}

/** One tappable form row: the title, the value and a circular calendar icon. */
export function HotelOrderPicker({ title, value, onTap }: HotelOrderPickerProps) {
  return (
    <button
      type="button"
      onClick={onTap}
      className="k-tap"
      aria-label={`${title} ${value}`}
      style={{
        ...rowStyle(),
        borderTop: 'none',
        width: '100%',
        padding: 0,
        background: 'transparent',
        border: 'none',
        textAlign: 'left',
      }}
    >
      <span style={labelStyle()}>{title}</span>
      <span style={{ flex: 1, fontSize: sp(40), color: colors.text }}>{value}</span>
      <RowIcon>
        <CalendarGlyph />
      </RowIcon>
    </button>
  );
}

export interface DashedLinePainterProps {
  color?: string;
  dash?: number;
  gap?: number;
}

/** A strip one unit high with grey dashes along its top edge: 5 long, 3 apart, across the width. */
export function DashedLinePainter({ color = colors.textHint, dash = 5, gap = 3 }: DashedLinePainterProps) {
  return (
    <div
      aria-hidden
      data-testid="dashed-line"
      style={{
        height: 1,
        width: '100%',
        backgroundImage: `linear-gradient(to right, ${color} 0, ${color} ${dash}px, transparent ${dash}px, transparent ${dash + gap}px)`,
        backgroundSize: `${dash + gap}px 1px`,
        backgroundRepeat: 'repeat-x',
      }}
    />
  );
}
