/**
 * The password reset screen: mobile number, a verification code sent by text message and the new
 * password. Serves the forgotten password of the login screen and the password change of the
 * settings screen; the login state stays as it is.
 */
import { useEffect, useState } from 'react';
import { AuthProvider } from '../../providers/auth_provider';
import { read, useWatch } from '../../providers/registry';
import { navigator } from '../../routes/navigator';
import { StorageService, USER_PHONE } from '../../services/storage_service';
import { useSnackBar } from '../../widgets/snack_bar';
import {
  AuthField,
  AuthScaffold,
  AuthTitle,
  CodeButton,
  errorSnack,
  MainButton,
  PasswordField,
  successSnack,
  useCodeCountdown,
  useMounted,
} from './auth_widgets';

/** Password reset codes are of type "2". */
const CODE_TYPE = '2';

export function ForgotPasswordPage() {
  const auth = useWatch(AuthProvider);
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const countdown = useCodeCountdown();
  const mounted = useMounted();
  const snack = useSnackBar();

  const _showError = (text: string) => snack.show(errorSnack(text));
  const _showSuccess = (text: string) => snack.show(successSnack(text));
  const _startCountdown = countdown.start;

  function _loadSavedPhone(): void {
    const saved = StorageService.instance.getString(USER_PHONE);
    if (saved !== '') setPhone(saved);
  }

  useEffect(() => _loadSavedPhone(), []);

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

  async function _handleReset(): Promise<void> {
    const holder = read(AuthProvider);
    if (holder.isLoading) return;
    const tel = phone.trim();
    const sms = code.trim();
    const pass = password.trim();
    if (tel.length !== 11) return _showError('请输入正确的电话号码');
    if (sms === '') return _showError('请输入验证码');
    if (pass === '') return _showError('请输入密码');
    const ok = await holder.resetPassword(tel, sms, pass);
    if (!mounted.current) return;
    if (!ok) return _showError(holder.error ?? '重置密码失败');
    _showSuccess('变更密码成功');
    await new Promise((resolve) => setTimeout(resolve, 1000));
    if (mounted.current) navigator.pop();
  }

  return (
    <AuthScaffold
      snack={snack.view}
      footer={
        <MainButton zh="确认重置" en="RESET" loading={auth.isLoading} onPress={() => void _handleReset()} />
      }
    >
      <AuthTitle zh="密码重置" en="RESET PASSWORD" />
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
        name="new-password"
        label="新密码"
        en="NEW PASSWORD"
        hint="设置您账号的密码"
        maxLength={20}
        value={password}
        onChange={setPassword}
        hidden={passwordHidden}
        onToggle={() => setPasswordHidden((h) => !h)}
        newPassword
      />
    </AuthScaffold>
  );
}
