/**
 * The message under a form field that did not pass its check (see utils/input_check.ts): red, small,
 * announced when it appears, and named by the field's `aria-describedby`.
 */
import { useCallback, useState } from 'react';
import { colors } from '../theme/theme';
import { sp, w } from '../utils/screen';

export function FieldError({ id, text, inset = 0 }: { id: string; text?: string; inset?: number }) {
  if (text === undefined || text === '') return null;
  return (
    <div
      id={id}
      role="alert"
      data-testid="field-error"
      style={{
        margin: `${w(10)}px ${inset}px 0`,
        fontSize: sp(32),
        lineHeight: 1.4,
        color: colors.danger,
      }}
    >
      {text}
    </div>
  );
}

/** The attributes of a field whose check failed with `error`: invalid, described by its message. */
export function invalidProps(id: string, error: string | undefined) {
  return error === undefined || error === '' ? {} : { 'aria-invalid': true as const, 'aria-describedby': id };
}

/**
 * The messages of a form's fields: `show` puts up the problems a check found (and answers whether
 * there were none), `clear` takes a field's message away once the member edits it.
 */
export function useFieldErrors<F extends string>() {
  const [errors, setErrors] = useState<Partial<Record<F, string>>>({});
  const show = useCallback((found: Partial<Record<F, string | undefined>>): boolean => {
    const shown: Partial<Record<F, string>> = {};
    for (const [k, v] of Object.entries(found) as [F, string | undefined][])
      if (v !== undefined) shown[k] = v;
    setErrors(shown);
    return Object.keys(shown).length === 0;
  }, []);
  const clear = useCallback((key: F) => {
    setErrors((e) => {
      if (!(key in e)) return e;
      const next = { ...e };
      delete next[key];
      return next;
    });
  }, []);
  return { errors, show, clear };
}
