import { PlaceholderPage } from '../../app/placeholder_page';

export interface MsgCommonProps {
  title: string;
  /** English subtitle. */
  en: string;
  /** Message lines, one paragraph each. */
  msg?: string[];
}

/** Shown until the screen itself lands. */
export function MsgCommon(props: MsgCommonProps) {
  return <PlaceholderPage title={props.title} />;
}
