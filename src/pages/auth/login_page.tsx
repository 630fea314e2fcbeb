/**
 * The login screen: account (mobile number) and password after consent to the privacy policy and
 * the user agreement. After a successful login it returns to the screen that opened it, or runs
 * the after-login action that the opener handed in.
 */
import { useEffect, useState } from 'react';
import { AuthProvider } from '../../providers/auth_provider';
import { read, useWatch } from '../../providers/registry';
import { navigator } from '../../routes/navigator';
import { StorageService, USER_PASSWORD, USER_PHONE } from '../../services/storage_service';
import { mobileProblem } from '../../utils/input_check';
import { w } from '../../utils/screen';
import { useSnackBar } from '../../widgets/snack_bar';
import { useStillOpen } from '../../widgets/use_load';
import {
  AuthField,
  AuthScaffold,
  AuthTitle,
  CONSENT_MISSING,
  ConsentRow,
  errorSnack,
  MainButton,
  PasswordField,
  WordLink,
} from './auth_widgets';

declare module '../../routes/screens' {
  interface OpenedScreens {
    LoginPage: typeof LoginPage;
  }
}

export interface LoginPageProps {
  /** Runs after a successful login, once the screen has closed. */
  onLoginSuccess?: () => void;
}

export function LoginPage({ onLoginSuccess }: LoginPageProps) {
  const auth = useWatch(AuthProvider);
  const [account, setAccountText] = useState('');
  const [password, setPasswordText] = useState('');
  /** What is wrong with the account or the password, shown under the field until it is edited. */
  const [errors, setErrors] = useState<{ account?: string; password?: string }>({});
  const setAccount = (t: string) => {
    setAccountText(t);
    setErrors((e) => (e.account === undefined ? e : { ...e, account: undefined }));
  };
  const setPassword = (t: string) => {
    setPasswordText(t);
    setErrors((e) => (e.password === undefined ? e : { ...e, password: undefined }));
  };
  const [consent, setConsent] = useState(false);
  const [passwordHidden, setPasswordHidden] = useState(true);
  const stillOpen = useStillOpen();
  const snack = useSnackBar();

  const _showError = (text: string) => snack.show(errorSnack(text));

  /** Pre-fills the form from the protected credential store. */
  function _loadSavedCredentials(): void {
    const storage = StorageService.instance;
    const phone = storage.getString(USER_PHONE);
    const saved = storage.getString(USER_PASSWORD);
    if (phone !== '') setAccount(phone);
    if (saved !== '') {
      setPassword(saved);
      setConsent(true);
    }
  }

  // biome-ignore lint/correctness/useExhaustiveDependencies: the saved login fills the form once, when the screen opens
  useEffect(() => _loadSavedCredentials(), []);

  async function _handleLogin(): Promise<void> {
    const holder = read(AuthProvider);
    if (holder.isLoading) return;
    const phone = account.trim();
    const pass = password.trim();
    if (!consent) return _showError(CONSENT_MISSING);
    // The account is the member's mobile number.
    const found = {
      account: mobileProblem(phone, '请输入账号'),
      password: pass === '' ? '请输入密码' : undefined,
    };
    setErrors(found);
    if (found.account !== undefined) return _showError(phone === '' ? '请输入账号' : found.account);
    if (found.password !== undefined) return _showError('请输入密码');
    const ok = await holder.login(phone, pass, consent);
    if (!stillOpen()) return;
    if (!ok) return _showError(holder.error ?? '登录失败');
    if (onLoginSuccess === undefined) {
      if (navigator.canPop()) navigator.pop();
      else navigator.go('/');
      return;
    }
    if (navigator.canPop()) navigator.pop();
    onLoginSuccess();
  }

  return (
    <AuthScaffold snack={snack.view}>
      <AuthTitle zh="开始登录" en="LOGIN NOW" />
      <AuthField
        name="account"
        label="账号"
        en="LOGIN ID"
        hint="请输入账号"
        kind="tel"
        maxLength={11}
        value={account}
        onChange={setAccount}
        error={errors.account}
      />
      <PasswordField
        name="password"
        label="密码"
        en="LOGIN PASSWORD"
        hint="请输入密码"
        maxLength={20}
        value={password}
        onChange={setPassword}
        error={errors.password}
        hidden={passwordHidden}
        onToggle={() => setPasswordHidden((h) => !h)}
      />
      <ConsentRow checked={consent} onToggle={() => setConsent((c) => !c)} unchecked="white" />
      <div style={{ display: 'flex', justifyContent: 'space-between', marginBottom: w(90) }}>
        <WordLink
          zh="忘记密码"
          en="FORGET THE PASSWORD"
          align="left"
          onPress={() => void navigator.pushNamed('/forgot-password')}
        />
        <WordLink
          zh="立即注册"
          en="REGISTER"
          align="right"
          onPress={() => void navigator.pushNamed('/register')}
        />
      </div>
      <MainButton zh="登录" en="LOGIN" loading={auth.isLoading} onPress={() => void _handleLogin()} />
    </AuthScaffold>
  );
}
