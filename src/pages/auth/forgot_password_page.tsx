/**
 * The password reset screen: mobile number, a verification code sent by text message and the new
 * password. Serves the forgotten password of the login screen and the password change of the
 * settings screen; the login state stays as it is.
 */
import { useEffect } from 'react';
import { AuthProvider } from '../../providers/auth_provider';
import { read, useWatch } from '../../providers/registry';
import { navigator } from '../../routes/navigator';
import { StorageService, USER_PHONE } from '../../services/storage_service';
import { CodeFormFields, useCodeForm } from './auth_code_form';
import { AuthScaffold, AuthTitle, MainButton } from './auth_widgets';

/** Password reset codes are of type "2". */
const CODE_TYPE = '2';

export function ForgotPasswordPage() {
  const auth = useWatch(AuthProvider);
  const form = useCodeForm(CODE_TYPE);
  const { setPhone, stillOpen, _showError } = form;

  function _loadSavedPhone(): void {
    const saved = StorageService.instance.getString(USER_PHONE);
    if (saved !== '') setPhone(saved);
  }

  // biome-ignore lint/correctness/useExhaustiveDependencies: the saved phone fills the form once, when the screen opens
  useEffect(() => _loadSavedPhone(), []);

  async function _handleReset(): Promise<void> {
    const holder = read(AuthProvider);
    if (holder.isLoading) return;
    const values = form.checkedValues();
    if (values === undefined) return;
    const ok = await holder.resetPassword(values.tel, values.sms, values.pass);
    if (!stillOpen()) return;
    if (!ok) return _showError(holder.error ?? '重置密码失败');
    await form.finishWith('变更密码成功', () => navigator.pop());
  }

  return (
    <AuthScaffold
      snack={form.snackView}
      footer={
        <MainButton zh="确认重置" en="RESET" loading={auth.isLoading} onPress={() => void _handleReset()} />
      }
    >
      <AuthTitle zh="密码重置" en="RESET PASSWORD" />
      <CodeFormFields
        form={form}
        passwordName="new-password"
        passwordLabel="新密码"
        passwordEn="NEW PASSWORD"
      />
    </AuthScaffold>
  );
}
