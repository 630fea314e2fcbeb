/** One labelled input row of the Alipay binding form. */
import { InputItem } from './input_item';

export interface ApplyAliItemProps {
  /** Called with the whole text on every edit. */
  onChanged: (text: string) => void;
  label: string;
  hint: string;
  /** The text the field shows; put back into the field every time the row is drawn. */
  value: string;
  /** Hides the divider under the row. */
  lineFlg?: boolean;
  /** What is wrong with the text, shown under the row. */
  error?: string;
}

/** The binding form's row: the shared labelled row with the text keyboard. */
export function ApplyAliItem({ onChanged, label, hint, value, lineFlg, error }: ApplyAliItemProps) {
  return (
    <InputItem
      onChanged={onChanged}
      label={label}
      hint={hint}
      value={value}
      lineFlg={lineFlg}
      type="text"
      error={error}
    />
  );
}
