import { PlaceholderPage } from '../../app/placeholder_page';

/** Shown until the screen itself lands. */
export function RegisterPage() {
  return <PlaceholderPage title={'注册'} />;
}
