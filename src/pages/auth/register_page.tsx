/**
 * The registration screen: mobile number, a verification code sent by text message and a
 * password, after consent. A successful registration logs the member in and leads to the home
 * screen.
 */
import { useState } from 'react';
import { AuthProvider } from '../../providers/auth_provider';
import { read, useWatch } from '../../providers/registry';
import { navigator } from '../../routes/navigator';
import { useSnackBar } from '../../widgets/snack_bar';
import {
  AuthField,
  AuthScaffold,
  AuthTitle,
  CONSENT_MISSING,
  CodeButton,
  ConsentRow,
  errorSnack,
  MainButton,
  PasswordField,
  successSnack,
  useCodeCountdown,
  useMounted,
} from './auth_widgets';

/** Registration codes are of type "1". */
const CODE_TYPE = '1';

export function RegisterPage() {
  const auth = useWatch(AuthProvider);
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [consent, setConsent] = useState(false);
  const [passwordHidden, setPasswordHidden] = useState(true);
  const countdown = useCodeCountdown();
  const mounted = useMounted();
  const snack = useSnackBar();

  const _showError = (text: string) => snack.show(errorSnack(text));
  const _showSuccess = (text: string) => snack.show(successSnack(text));
  const _startCountdown = countdown.start;

  async function _sendVerifyCode(): Promise<void> {
    const tel = phone.trim();
    if (tel.length !== 11) return _showError('请输入正确的电话号码');
    const holder = read(AuthProvider);
    const ok = await holder.sendVerifyCode(tel, CODE_TYPE);
    if (!mounted.current) return;
    if (!ok) return _showError(holder.error ?? '发送验证码失败');
    _showSuccess('验证码发送成功');
    _startCountdown();
  }

  async function _handleRegister(): Promise<void> {
    const holder = read(AuthProvider);
    if (holder.isLoading) return;
    const tel = phone.trim();
    const sms = code.trim();
    const pass = password.trim();
    if (!consent) return _showError(CONSENT_MISSING);
    if (tel.length !== 11) return _showError('请输入正确的电话号码');
    if (sms === '') return _showError('请输入验证码');
    if (pass === '') return _showError('请输入密码');
    const ok = await holder.register(tel, pass, sms);
    if (!mounted.current) return;
    if (!ok) return _showError(holder.error ?? '注册失败');
    _showSuccess('账号注册成功');
    await new Promise((resolve) => setTimeout(resolve, 1000));
    if (mounted.current) navigator.go('/');
  }

  return (
    <AuthScaffold
      snack={snack.view}
      footer={
        <MainButton
          zh="提交注册"
          en="REGISTER"
          loading={auth.isLoading}
          onPress={() => void _handleRegister()}
        />
      }
    >
      <AuthTitle zh="开始注册" en="BEGAN TO REGISTER" />
      <AuthField
        name="phone"
        label="手机号码"
        en="PHONE NUMBER"
        hint="请输入手机号码"
        kind="tel"
        maxLength={11}
        value={phone}
        onChange={setPhone}
      />
      <AuthField
        name="code"
        label="验证码"
        en="VERIFICATION CODE"
        hint="请输入验证码"
        kind="digits"
        maxLength={6}
        value={code}
        onChange={setCode}
        trailing={<CodeButton secondsLeft={countdown.secondsLeft} onPress={() => void _sendVerifyCode()} />}
      />
      <PasswordField
        name="password"
        label="登录密码"
        en="SET A PASSWORD"
        hint="设置您账号的密码"
        maxLength={20}
        value={password}
        onChange={setPassword}
        hidden={passwordHidden}
        onToggle={() => setPasswordHidden((h) => !h)}
        newPassword
      />
      <ConsentRow checked={consent} onToggle={() => setConsent((c) => !c)} unchecked="outline" />
    </AuthScaffold>
  );
}
