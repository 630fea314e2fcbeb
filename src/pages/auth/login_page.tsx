import { PlaceholderPage } from '../../app/placeholder_page';

export interface LoginPageProps {
  /** Runs after a successful login. */
  onLoginSuccess?: () => void;
}

/** Shown until the screen itself lands. */
export function LoginPage(_props: LoginPageProps) {
  return <PlaceholderPage title={'登录'} />;
}
