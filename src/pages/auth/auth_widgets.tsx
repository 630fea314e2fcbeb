/**
 * The look shared by the login, registration and password reset screens: a blue gradient with the
 * picture in the top right corner, white texts, fields with a Chinese label over an English line
 * and an underline, the consent row, the verification-code button with its countdown and the
 * main button. A tap outside a field hides the keyboard.
 */
import { type CSSProperties, type ReactNode, useId, useState } from 'react';
import { navigator } from '../../routes/navigator';
import { type AgreementKey, agreementLocation, agreementUrl } from '../../utils/agreement_pages';
import { r, sp, w } from '../../utils/screen';
import { BackIcon } from '../../widgets/icons';
import { CircularProgress } from '../../widgets/progress';
import { type SnackBarMessage, useSnackBarAbove } from '../../widgets/snack_bar';
import './auth.css';
import { colors, snackColors, withAlpha } from '../../theme/theme';

export const ERROR_RED = snackColors.error;
export const SUCCESS_GREEN = snackColors.success;
export const CONSENT_MISSING = '请阅读并同意Zunqo会政策';
/** Seconds before the verification-code button sends again. */
export const CODE_COUNTDOWN_SECONDS = 60;

export const errorSnack = (text: string): SnackBarMessage => ({ text, color: ERROR_RED });
export const successSnack = (text: string): SnackBarMessage => ({ text, color: SUCCESS_GREEN });

/** Opens an agreement page of the service in the web page screen, its key in the address. */
export function showPolicy(key: AgreementKey, title: string): void {
  void navigator.pushNamed(agreementLocation(key), { arguments: { url: agreementUrl(key), title } });
}

export const PRIVACY_URL = (): string => agreementUrl('privacy');
export const USER_AGREEMENT_URL = (): string => agreementUrl('user');

function blurOutsideFields(e: React.PointerEvent): void {
  const target = e.target as HTMLElement;
  if (target.closest('input, textarea, [data-keeps-focus]')) return;
  const active = document.activeElement as HTMLElement | null;
  if (active && (active.tagName === 'INPUT' || active.tagName === 'TEXTAREA')) active.blur();
}

/** The page: gradient, picture, "返回", the scrolling content and an optional footer fixed below it. */
export function AuthScaffold(props: { children: ReactNode; footer?: ReactNode; snack?: ReactNode }) {
  const [pictureFailed, setPictureFailed] = useState(false);
  const pictureWidth = w(560);
  const above = useSnackBarAbove<HTMLDivElement>();
  return (
    // A form, so the browser's password manager knows the fields; the main button does the work.
    <form
      className="auth-page"
      style={above.style}
      noValidate
      onPointerDown={blurOutsideFields}
      onSubmit={(e) => e.preventDefault()}
    >
      {pictureFailed ? null : (
        <img
          className="auth-page__picture"
          src="assets/images/login_bg.png"
          alt=""
          width={pictureWidth}
          style={{ width: pictureWidth, height: 'auto' }}
          onError={() => setPictureFailed(true)}
        />
      )}
      <div className="auth-page__scroll">
        <div
          style={{
            padding: `calc(env(safe-area-inset-top, 0px) + ${w(40)}px) ${w(70)}px ${w(60)}px`,
            display: 'flex',
            flexDirection: 'column',
            flex: 1,
          }}
        >
          <div>
            <button
              type="button"
              className="auth-link k-tap"
              onClick={() => navigator.pop()}
              style={{
                display: 'inline-flex',
                alignItems: 'center',
                gap: w(8),
                fontSize: sp(42),
                padding: `${w(20)}px 0`,
              }}
            >
              <BackIcon size={sp(52)} />
              <span>返回</span>
            </button>
          </div>
          {props.children}
        </div>
      </div>
      {props.footer === undefined ? null : (
        <div
          ref={above.ref}
          style={{
            position: 'relative',
            flex: 'none',
            padding: `${w(30)}px ${w(70)}px calc(env(safe-area-inset-bottom, 0px) + ${w(60)}px)`,
          }}
        >
          {props.footer}
        </div>
      )}
      {props.snack}
    </form>
  );
}

/** The large title over its English line. */
export function AuthTitle({ zh, en }: { zh: string; en: string }) {
  return (
    <div style={{ marginTop: w(110), marginBottom: w(70) }}>
      <h1 style={{ margin: 0, fontSize: sp(84), fontWeight: 700, letterSpacing: sp(4), lineHeight: 1.2 }}>
        {zh}
      </h1>
      <div style={{ fontSize: sp(32), letterSpacing: sp(6), opacity: 0.75, marginTop: w(10) }}>{en}</div>
    </div>
  );
}

export interface AuthFieldProps {
  label: string;
  en: string;
  hint: string;
  value: string;
  onChange: (value: string) => void;
  maxLength: number;
  kind?: 'tel' | 'digits' | 'text' | 'password';
  /** Views at the right end of the underline (the eye button, the code button). */
  trailing?: ReactNode;
  name?: string;
  /** A password being set (not the current one), for the browser's password manager. */
  newPassword?: boolean;
  /** What the field takes, always shown under it (the password rule). */
  note?: string;
  /** What is wrong with the text, shown under the field (see utils/input_check.ts). */
  error?: string;
}

/** A labelled, underlined field; the maximum length shows no counter. */
export function AuthField(props: AuthFieldProps) {
  const { kind = 'text' } = props;
  const errorId = useId();
  const noteId = useId();
  const inputProps: React.InputHTMLAttributes<HTMLInputElement> =
    kind === 'tel'
      ? { type: 'tel', inputMode: 'tel', autoComplete: 'tel' }
      : kind === 'digits'
        ? { type: 'text', inputMode: 'numeric', autoComplete: 'one-time-code' }
        : kind === 'password'
          ? { type: 'password', autoComplete: props.newPassword ? 'new-password' : 'current-password' }
          : { type: 'text', autoComplete: 'off', spellCheck: false, autoCapitalize: 'off' };
  return (
    <label style={{ display: 'block', marginBottom: w(60) }}>
      <div style={{ fontSize: sp(48), fontWeight: 600, lineHeight: 1.3 }}>{props.label}</div>
      <div style={{ fontSize: sp(26), letterSpacing: sp(3), opacity: 0.7, marginTop: w(4) }}>{props.en}</div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(20),
          minHeight: w(120),
          borderBottom: `1px solid ${withAlpha(colors.white, 0.55)}`,
        }}
      >
        <input
          className="auth-input"
          name={props.name}
          aria-label={props.label}
          placeholder={props.hint}
          value={props.value}
          maxLength={props.maxLength}
          onChange={(e) => props.onChange(e.target.value.slice(0, props.maxLength))}
          style={{ fontSize: Math.max(16, sp(46)), height: w(110) }}
          {...inputProps}
          {...describedBy(
            props.error === undefined ? undefined : errorId,
            props.note === undefined ? undefined : noteId,
          )}
        />
        {props.trailing}
      </div>
      {props.note !== undefined && (
        <div
          id={noteId}
          data-testid="field-note"
          style={{ marginTop: w(14), fontSize: sp(32), opacity: 0.85 }}
        >
          {props.note}
        </div>
      )}
      {props.error !== undefined && (
        <div
          id={errorId}
          role="alert"
          data-testid="field-error"
          style={{
            display: 'inline-block',
            marginTop: w(14),
            padding: `${w(6)}px ${w(18)}px`,
            borderRadius: r(10),
            background: colors.white,
            color: colors.danger,
            fontSize: sp(32),
            lineHeight: 1.4,
          }}
        >
          {props.error}
        </div>
      )}
    </label>
  );
}

/** The attributes naming a field's message and note, and marking it invalid while it has a message. */
function describedBy(errorId: string | undefined, noteId: string | undefined) {
  const ids = [errorId, noteId].filter((x) => x !== undefined).join(' ');
  return {
    ...(errorId !== undefined ? { 'aria-invalid': true as const } : {}),
    ...(ids !== '' ? { 'aria-describedby': ids } : {}),
  };
}

/** The password field with its eye button (eye closed while hidden). */
export function PasswordField(
  props: Omit<AuthFieldProps, 'kind' | 'trailing'> & { hidden: boolean; onToggle: () => void },
) {
  const { hidden, onToggle, ...field } = props;
  return (
    <AuthField
      {...field}
      kind={hidden ? 'password' : 'text'}
      trailing={
        <button
          type="button"
          className="auth-link k-tap"
          data-keeps-focus=""
          aria-label={hidden ? '显示密码' : '隐藏密码'}
          aria-pressed={!hidden}
          onPointerDown={(e) => e.preventDefault()}
          onClick={(e) => {
            e.preventDefault();
            onToggle();
          }}
          style={{ padding: w(10), display: 'flex' }}
        >
          <EyeIcon open={!hidden} size={sp(60)} />
        </button>
      }
    />
  );
}

/** The verification-code button: "获取验证码", or "再次发送" over the seconds left. */
export function CodeButton({ secondsLeft, onPress }: { secondsLeft: number; onPress: () => void }) {
  const ready = secondsLeft < 1;
  return (
    <button
      type="button"
      className="auth-link"
      data-keeps-focus=""
      data-testid="code-button"
      aria-disabled={!ready}
      onClick={(e) => {
        e.preventDefault();
        if (ready) onPress();
      }}
      style={{
        flex: 'none',
        minWidth: w(220),
        textAlign: 'center',
        // Counting down it reads as well as when ready: its seconds say that it waits.
        color: colors.white,
        fontSize: sp(40),
        lineHeight: 1.2,
        paddingLeft: w(24),
        borderLeft: `1px solid ${withAlpha(colors.white, 0.35)}`,
      }}
    >
      {ready ? (
        '获取验证码'
      ) : (
        <>
          <div>再次发送</div>
          <div style={{ fontSize: sp(30) }}>({secondsLeft})</div>
        </>
      )}
    </button>
  );
}

/** The consent row; a tap outside the two titles toggles the flag. */
export function ConsentRow(props: {
  checked: boolean;
  onToggle: () => void;
  /** How the unticked box looks: plain white, or transparent with a light border. */
  unchecked?: 'white' | 'outline';
}) {
  const { checked, onToggle, unchecked = 'white' } = props;
  const box = w(44);
  const boxStyle: CSSProperties = checked
    ? { background: colors.primary, border: `1px solid ${colors.white}` }
    : unchecked === 'white'
      ? { background: colors.card, border: `1px solid ${colors.white}` }
      : { background: 'transparent', border: `1px solid ${withAlpha(colors.white, 0.7)}` };
  const title = (text: string, key: AgreementKey, name: string) => (
    <button
      type="button"
      className="auth-link"
      data-keeps-focus=""
      onClick={(e) => {
        e.stopPropagation();
        showPolicy(key, name);
      }}
      style={{ fontWeight: 600, color: colors.white, textDecoration: 'underline', textUnderlineOffset: 3 }}
    >
      {text}
    </button>
  );
  return (
    <div
      data-testid="consent-row"
      onClick={onToggle}
      style={{
        display: 'flex',
        alignItems: 'center',
        flexWrap: 'wrap',
        gap: w(8),
        fontSize: sp(36),
        margin: `${w(10)}px 0 ${w(50)}px`,
        cursor: 'pointer',
      }}
    >
      <span
        role="checkbox"
        aria-checked={checked}
        aria-label="同意隐私政策和用户协议"
        tabIndex={0}
        data-keeps-focus=""
        onKeyDown={(e) => {
          if (e.key === ' ' || e.key === 'Enter') {
            e.preventDefault();
            onToggle();
          }
        }}
        style={{
          width: box,
          height: box,
          borderRadius: w(10),
          boxSizing: 'border-box',
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          marginRight: w(12),
          ...boxStyle,
        }}
      >
        {checked ? <CheckIcon size={box * 0.8} /> : null}
      </span>
      <span>请阅读并同意</span>
      {title('《隐私政策》', 'privacy', '隐私政策')}
      <span>和</span>
      {title('《用户协议》', 'user', '用户协议')}
    </div>
  );
}

/**
 * The main button: the Chinese word, over the English one when there is one, beside a circled
 * arrow; a spinner while busy.
 */
export function MainButton(props: { zh: string; en?: string; loading: boolean; onPress: () => void }) {
  const { zh, en, loading, onPress } = props;
  return (
    <button
      type="button"
      className="auth-link k-tap"
      data-testid="main-button"
      aria-busy={loading}
      onClick={() => {
        if (!loading) onPress();
      }}
      style={{
        width: '100%',
        minHeight: w(170),
        display: 'flex',
        alignItems: 'center',
        justifyContent: loading ? 'center' : 'space-between',
        padding: `0 ${w(30)}px 0 ${w(60)}px`,
        boxSizing: 'border-box',
        borderRadius: w(85),
        background: withAlpha(colors.white, 0.16),
        border: `1px solid ${withAlpha(colors.white, 0.7)}`,
      }}
    >
      {loading ? (
        <CircularProgress size={sp(70)} color={colors.white} />
      ) : (
        <>
          <span style={{ textAlign: 'left' }}>
            <span style={{ display: 'block', fontSize: sp(54), fontWeight: 700, letterSpacing: sp(6) }}>
              {zh}
            </span>
            {/* The English line repeats the Chinese word; the button's name is the Chinese one. */}
            {en === undefined ? null : (
              <span
                aria-hidden
                style={{ display: 'block', fontSize: sp(26), letterSpacing: sp(4), opacity: 0.8 }}
              >
                {en}
              </span>
            )}
          </span>
          <ArrowCircleIcon size={w(116)} />
        </>
      )}
    </button>
  );
}

/** A word pair link ("忘记密码" over "FORGET THE PASSWORD"). */
export function WordLink(props: { zh: string; en: string; align: 'left' | 'right'; onPress: () => void }) {
  return (
    <button
      type="button"
      className="auth-link k-tap"
      onClick={props.onPress}
      style={{ textAlign: props.align, padding: `${w(10)}px 0` }}
    >
      <span style={{ display: 'block', fontSize: sp(40), fontWeight: 600 }}>{props.zh}</span>
      <span style={{ display: 'block', fontSize: sp(22), letterSpacing: sp(2), opacity: 0.7 }}>
        {props.en}
      </span>
    </button>
  );
}

// ---------- icons ----------

/** The frame of the icons below: a square, unfilled, hidden from screen readers. */
function IconFrame(props: React.SVGProps<SVGSVGElement> & { size: number; viewBox: string }) {
  const { size, children, ...rest } = props;
  return (
    <svg width={size} height={size} fill="none" aria-hidden="true" style={{ display: 'block' }} {...rest}>
      {children}
    </svg>
  );
}

function EyeIcon({ open, size }: { open: boolean; size: number }) {
  return (
    <IconFrame
      size={size}
      viewBox="0 0 24 24"
      stroke={colors.white}
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {open ? (
        <>
          <path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z" />
          <circle cx="12" cy="12" r="3" />
        </>
      ) : (
        <>
          <path d="M3 10c2.2 3 5.4 5 9 5s6.8-2 9-5" />
          <path d="M5.6 13.3 4 15.6M9.3 14.7l-.7 2.6M14.7 14.7l.7 2.6M18.4 13.3l1.6 2.3" />
        </>
      )}
    </IconFrame>
  );
}

function CheckIcon({ size }: { size: number }) {
  return (
    <IconFrame size={size} viewBox="0 0 24 24">
      <path
        d="M5 12.5 10 17l9-10"
        stroke={colors.white}
        strokeWidth={3}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </IconFrame>
  );
}

function ArrowCircleIcon({ size }: { size: number }) {
  return (
    <IconFrame size={size} viewBox="0 0 48 48">
      <circle cx="24" cy="24" r="22" fill={colors.white} />
      <path
        d="M15 24h17M25 16l8 8-8 8"
        stroke={colors.primary}
        strokeWidth={3.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </IconFrame>
  );
}
