/**
 * The registration screen: mobile number, a verification code sent by text message and a
 * password, after consent. A successful registration logs the member in and leads to the home
 * screen.
 */
import { useState } from 'react';
import { AuthProvider } from '../../providers/auth_provider';
import { read, useWatch } from '../../providers/registry';
import { navigator } from '../../routes/navigator';
import { CodeFormFields, useCodeForm } from './auth_code_form';
import { AuthScaffold, AuthTitle, CONSENT_MISSING, ConsentRow, MainButton } from './auth_widgets';

/** Registration codes are of type "1". */
const CODE_TYPE = '1';

export function RegisterPage() {
  const auth = useWatch(AuthProvider);
  const form = useCodeForm(CODE_TYPE);
  const [consent, setConsent] = useState(false);
  const { stillOpen, _showError } = form;

  async function _handleRegister(): Promise<void> {
    const holder = read(AuthProvider);
    if (holder.isLoading) return;
    if (!consent) return _showError(CONSENT_MISSING);
    const values = form.checkedValues();
    if (values === undefined) return;
    const ok = await holder.register(values.tel, values.pass, values.sms);
    if (!stillOpen()) return;
    if (!ok) return _showError(holder.error ?? '注册失败');
    await form.finishWith('账号注册成功', () => navigator.go('/'));
  }

  return (
    <AuthScaffold
      snack={form.snackView}
      footer={<MainButton zh="提交注册" loading={auth.isLoading} onPress={() => void _handleRegister()} />}
    >
      <AuthTitle zh="开始注册" en="BEGAN TO REGISTER" />
      <CodeFormFields
        form={form}
        passwordName="password"
        passwordLabel="登录密码"
        passwordEn="SET A PASSWORD"
      />
      <ConsentRow checked={consent} onToggle={() => setConsent((c) => !c)} unchecked="outline" />
    </AuthScaffold>
  );
}
