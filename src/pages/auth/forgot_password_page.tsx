import { PlaceholderPage } from '../../app/placeholder_page';

/** Shown until the screen itself lands. */
export function ForgotPasswordPage() {
  return <PlaceholderPage title={'忘记密码'} />;
}
