import { useId, useLayoutEffect, useRef } from 'react';
import { colors } from '../theme/theme';
import { sp, w } from '../utils/screen';
import { FieldError, invalidProps } from './field_error';

export type KeyboardKind = 'text' | 'number' | 'email';

export interface InputItemProps {
  /** Called with the field's whole text on every edit. */
  onChanged: (text: string) => void;
  label: string;
  hint: string;
  /** The text the field shows; put back into the field every time the row is drawn. */
  value: string;
  /** The field cannot be edited. */
  disableFlg?: boolean;
  /** A white (invisible) bottom line instead of the light grey one. */
  lineFlg?: boolean;
  type?: KeyboardKind;
  /** What is wrong with the text, shown under the row (see utils/input_check.ts). */
  error?: string;
}

/** One labelled single-line form row. */
export function InputItem(props: InputItemProps) {
  const { onChanged, label, hint, value, disableFlg = false, lineFlg, type = 'text', error } = props;
  const errorId = useId();
  // The row's own text controller: the field's text is set to `value` on every draw, as long as
  // no input-method composition is under way.
  const controller = useRef<HTMLInputElement>(null);
  const composing = useRef(false);

  useLayoutEffect(() => {
    const el = controller.current;
    if (el && !composing.current && el.value !== value) el.value = value;
  });

  return (
    <div>
      <label
        style={{
          display: 'flex',
          alignItems: 'center',
          height: w(156),
          marginLeft: w(46),
          marginRight: w(46),
          borderBottom: `2px solid ${lineFlg === true ? colors.white : colors.inputLine}`,
          boxSizing: 'border-box',
        }}
      >
        <span style={{ width: w(320), flex: 'none', fontSize: sp(40), color: colors.text }}>{label}</span>
        <input
          ref={controller}
          defaultValue={value}
          placeholder={hint}
          {...invalidProps(errorId, error)}
          readOnly={disableFlg}
          aria-readonly={disableFlg}
          type={type === 'email' ? 'email' : 'text'}
          inputMode={type === 'number' ? 'decimal' : type === 'email' ? 'email' : 'text'}
          autoComplete="on"
          autoCorrect="on"
          spellCheck
          onCompositionStart={() => {
            composing.current = true;
          }}
          onCompositionEnd={(e) => {
            composing.current = false;
            onChanged(e.currentTarget.value);
          }}
          onChange={(e) => {
            if (!disableFlg) onChanged(e.currentTarget.value);
          }}
          className="k-input"
          style={{
            flex: 1,
            minWidth: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            padding: 0,
            fontSize: sp(40),
            color: colors.text,
          }}
        />
      </label>
      <FieldError id={errorId} text={error} inset={w(46)} />
    </div>
  );
}
