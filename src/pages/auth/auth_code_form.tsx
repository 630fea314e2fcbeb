/**
 * The verification-code form of the registration and password reset screens: the code button's
 * countdown, the form's state and sending, and its phone, code and password fields.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AuthProvider } from '../../providers/auth_provider';
import { read } from '../../providers/registry';
import { mobileProblem, PASSWORD_RULE, passwordProblem } from '../../utils/input_check';
import { useSnackBar } from '../../widgets/snack_bar';
import { useStillOpen } from '../../widgets/use_load';
import {
  AuthField,
  CODE_COUNTDOWN_SECONDS,
  CodeButton,
  errorSnack,
  PasswordField,
  successSnack,
} from './auth_widgets';

/**
 * The countdown of the verification-code button: `start` sets 60 seconds and ticks once a second
 * down to 0; the timer stops at the tick after 0 and when the screen closes.
 */
export function useCodeCountdown(): { secondsLeft: number; start: () => void } {
  const [secondsLeft, setSecondsLeft] = useState(0);
  const left = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const stop = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  const start = useCallback(() => {
    left.current = CODE_COUNTDOWN_SECONDS;
    setSecondsLeft(left.current);
    stop();
    timer.current = setInterval(() => {
      if (left.current <= 0) {
        stop();
        return;
      }
      left.current -= 1;
      setSecondsLeft(left.current);
    }, 1000);
  }, [stop]);

  useEffect(() => stop, [stop]);
  return { secondsLeft, start };
}

/** The phone number, code and password of a code form, with the blanks around them removed. */
export interface CodeFormValues {
  tel: string;
  sms: string;
  pass: string;
}

/**
 * The state and operations that the registration and password reset screens share: the phone,
 * code and password texts, the verification-code button of the code type with its countdown, and
 * the snack-bar messages.
 */
export function useCodeForm(codeType: string) {
  const [phone, setPhoneText] = useState('');
  const [code, setCodeText] = useState('');
  const [password, setPasswordText] = useState('');
  /** What is wrong with each field, shown under it; an edit of the field takes it away. */
  const [errors, setErrors] = useState<CodeFormErrors>({});
  const edited = (key: keyof CodeFormErrors) =>
    setErrors((e) => (e[key] === undefined ? e : { ...e, [key]: undefined }));
  const setPhone = (t: string) => {
    setPhoneText(t);
    edited('tel');
  };
  const setCode = (t: string) => {
    setCodeText(t);
    edited('sms');
  };
  const setPassword = (t: string) => {
    setPasswordText(t);
    edited('pass');
  };
  const [passwordHidden, setPasswordHidden] = useState(true);
  const countdown = useCodeCountdown();
  const stillOpen = useStillOpen();
  const snack = useSnackBar();

  const _showError = (text: string) => snack.show(errorSnack(text));
  const _showSuccess = (text: string) => snack.show(successSnack(text));
  const _startCountdown = countdown.start;

  async function _sendVerifyCode(): Promise<void> {
    const tel = phone.trim();
    const telProblem = mobileProblem(tel);
    if (telProblem !== undefined) {
      setErrors((e) => ({ ...e, tel: telProblem }));
      return _showError('请输入正确的电话号码');
    }
    const holder = read(AuthProvider);
    const ok = await holder.sendVerifyCode(tel, codeType);
    if (!stillOpen()) return;
    if (!ok) return _showError(holder.error ?? '发送验证码失败');
    _showSuccess('验证码发送成功');
    _startCountdown();
  }

  /** The trimmed texts, or undefined after the error of the first one that does not pass. */
  function checkedValues(): CodeFormValues | undefined {
    const tel = phone.trim();
    const sms = code.trim();
    const pass = password.trim();
    const found: CodeFormErrors = {
      tel: mobileProblem(tel),
      sms: sms === '' ? '请输入验证码' : undefined,
      pass: passwordProblem(pass),
    };
    setErrors(found);
    // The snack bar names the first field that does not pass; each field says what is wrong with it.
    if (found.tel !== undefined) return void _showError('请输入正确的电话号码');
    if (found.sms !== undefined) return void _showError('请输入验证码');
    if (found.pass !== undefined) return void _showError(pass === '' ? '请输入密码' : PASSWORD_RULE);
    return { tel, sms, pass };
  }

  /** The green message, then after a second `next` when the screen is still open. */
  async function finishWith(text: string, next: () => void): Promise<void> {
    _showSuccess(text);
    await new Promise((resolve) => setTimeout(resolve, 1000));
    if (stillOpen()) next();
  }

  return {
    phone,
    setPhone,
    code,
    setCode,
    password,
    setPassword,
    errors,
    passwordHidden,
    togglePasswordHidden: () => setPasswordHidden((h) => !h),
    secondsLeft: countdown.secondsLeft,
    stillOpen,
    snackView: snack.view,
    _showError,
    _showSuccess,
    _startCountdown,
    _sendVerifyCode,
    checkedValues,
    finishWith,
  };
}

export type CodeForm = ReturnType<typeof useCodeForm>;

/** The messages of a code form's fields. */
export interface CodeFormErrors {
  tel?: string;
  sms?: string;
  pass?: string;
}

/**
 * The phone field, the code field with the code button and the password being set, of a code
 * form; the password field's name and titles are the screen's own.
 */
export function CodeFormFields(props: {
  form: CodeForm;
  passwordName: string;
  passwordLabel: string;
  passwordEn: string;
}) {
  const { form } = props;
  return (
    <>
      <AuthField
        name="phone"
        label="手机号码"
        en="PHONE NUMBER"
        hint="请输入手机号码"
        kind="tel"
        maxLength={11}
        value={form.phone}
        onChange={form.setPhone}
        error={form.errors.tel}
      />
      <AuthField
        name="code"
        label="验证码"
        en="VERIFICATION CODE"
        hint="请输入验证码"
        kind="digits"
        maxLength={6}
        value={form.code}
        onChange={form.setCode}
        error={form.errors.sms}
        trailing={<CodeButton secondsLeft={form.secondsLeft} onPress={() => void form._sendVerifyCode()} />}
      />
      <PasswordField
        name={props.passwordName}
        label={props.passwordLabel}
        en={props.passwordEn}
        hint="设置您账号的密码"
        maxLength={20}
        value={form.password}
        onChange={form.setPassword}
        hidden={form.passwordHidden}
        onToggle={form.togglePasswordHidden}
        newPassword
        note={PASSWORD_RULE}
        error={form.errors.pass}
      />
    </>
  );
}
