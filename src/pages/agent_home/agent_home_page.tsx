/**
 * The partner application form ("招商加盟"): contact name, telephone and the cooperation in mind,
 * validated on submission only. The form sends nothing to the backend: after a short wait it
 * confirms with a toast and empties itself.
 */
import { Form, Input, TextArea } from 'antd-mobile';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { K } from '../../facade/k';
import { colors, withAlpha } from '../../theme/theme';
import { isMobile } from '../../utils/input_check';
import { sp, w } from '../../utils/screen';
import { KFootBtn } from '../../widgets/k_foot_btn';
import { Page } from '../../widgets/layout/page';
import { AccountIcon, HandshakeIcon, PhoneIcon } from '../../widgets/wallet_icons';
import './agent_home_page.css';

/**
 * Merges this page's component type into the shared OpenedScreens interface, so the entry is
 * declared beside the component it describes. It exists for the type checker only and registers
 * nothing at run time.
 */
declare module '../../routes/screens' {
  interface OpenedScreens {
    AgentHomePage: typeof AgentHomePage;
  }
}

/** The first failing test of the contact name, or none. */
export function nameError(v: string): string | undefined {
  // The empty text is tested first so that it gets its own message; otherwise it would fail the
  // length test and be reported as too short.
  if (v === '') return '请输入联系人名';
  // Array.from counts code points, not UTF-16 units. A single rare character stored as a surrogate
  // pair has a length of 2 but counts as 1 here, so it is still too short.
  if (Array.from(v).length < 2) return '联系人名至少2个字符';
  return undefined;
}

/** The contact telephone: a mobile number (the shared check of every form). */
export function phoneError(v: string): string | undefined {
  if (v === '') return '请输入联系电话';
  // Length comes before the number check so that the two failures read differently: 10 digits stop
  // here, while 11 digits that isMobile refuses get the next message. The field's normalize has
  // already dropped non-digits and cut the rest to 11, so "1a2b3" arrives as "123".
  if (v.length !== 11) return '请输入正确的手机号码';
  if (!isMobile(v)) return '手机号码格式不正确';
  return undefined;
}

/**
 * Same contract as the other two tests: a message for the first failure, undefined when the text
 * passes. Nine characters fail and ten pass, counted in code points as for the name.
 */
export function intentionError(v: string): string | undefined {
  if (v === '') return '请输入您的合作意向';
  if (Array.from(v).length < 10) return '请至少输入10个字符的合作意向';
  return undefined;
}

/**
 * Adapts a plain test to the validator form that the form library expects: a resolved promise
 * passes, and a rejected one carries the message shown under the field. The tests themselves stay
 * free of the form and can be called on their own.
 */
const rule = (test: (v: string) => string | undefined) => ({
  validator: (_: unknown, value: unknown) => {
    // A field nobody has touched holds undefined, not an empty string. Mapping it to "" makes it
    // fail with the "please enter" message.
    const message = test(typeof value === 'string' ? value : '');
    return message === undefined ? Promise.resolve() : Promise.reject(new Error(message));
  },
});

/**
 * Draws the red asterisk itself, because the form below turns off the library's own required mark.
 */
function Label({ text }: { text: string }) {
  return (
    <span style={{ fontSize: sp(40), color: colors.text, fontWeight: 500 }}>
      {text}
      <span style={{ color: colors.danger }}>*</span>
    </span>
  );
}

/** Props that `Form.Item` hands to its field. */
interface Bound {
  /**
   * Both are optional because the fields are written in JSX without them; Form.Item adds them when
   * it renders its child.
   */
  value?: string;
  onChange?: (v: string) => void;
}

/** A one-line input on the light grey fill, with an icon at its start. */
function FilledInput(
  props: Bound & { icon: ReactNode; placeholder: string; maxLength: number; label: string; tel?: boolean },
) {
  // The fallback to "" keeps the input controlled while the form holds no value, both at first and
  // after a reset. An undefined value could leave the old text standing.
  return (
    <div className="agent-field" style={{ marginTop: w(16) }}>
      {props.icon}
      <Input
        value={props.value ?? ''}
        onChange={props.onChange}
        placeholder={props.placeholder}
        // The telephone's limit counts digits, so the filter of `Form.Item` applies it.
        maxLength={props.tel === true ? undefined : props.maxLength}
        aria-label={props.label}
        type={props.tel === true ? 'tel' : 'text'}
        inputMode={props.tel === true ? 'tel' : 'text'}
        style={{ flex: 1, minWidth: 0, '--font-size': `${sp(38)}px` }}
      />
    </div>
  );
}

/**
 * Upper and lower limits live apart: the field itself stops at 500 characters and shows the count,
 * while the minimum of 10 is tested by intentionError on submission.
 */
function FilledTextArea(props: Bound & { placeholder: string; label: string }) {
  return (
    <div className="agent-field" style={{ marginTop: w(16) }}>
      <TextArea
        value={props.value ?? ''}
        onChange={props.onChange}
        placeholder={props.placeholder}
        maxLength={500}
        showCount
        autoSize={{ minRows: 3, maxRows: 5 }}
        aria-label={props.label}
        style={{ flex: 1, minWidth: 0, '--font-size': `${sp(38)}px` }}
      />
    </div>
  );
}

export function AgentHomePage() {
  const [_formKey] = Form.useForm();
  // A ref, because it must block a second tap at once; a state value would be seen only after the
  // next render.
  const _isSubmitting = useRef(false);
  const [, setSubmitting] = useState(false);
  const open = useRef(true);

  useEffect(() => {
    // Set again here although the ref starts as true: React's strict mode runs the cleanup and
    // then the effect once more in development, and without this line the page would count as
    // closed from then on.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const _handleSubmit = async () => {
    if (_isSubmitting.current) return;
    // Takes the focus off the field, which also puts the on-screen keyboard away. The optional
    // calls cover a document with no active element and an element without a blur method.
    (document.activeElement as HTMLElement | null)?.blur?.();
    try {
      // The only point where the rules run, since the form and its items have empty validate
      // triggers. It rejects when any field fails, and the form then shows the messages by itself.
      await _formKey.validateFields();
    } catch {
      return;
    }
    // Set after validation has passed, so the early return above has no lock to release and the
    // member can correct the fields and tap again.
    _isSubmitting.current = true;
    setSubmitting(true);
    try {
      const values = _formKey.getFieldsValue() as Record<string, string | undefined>;
      // What an application would carry; nothing is sent.
      void [values.name?.trim(), values.phone?.trim(), values.intention?.trim()];
      await new Promise((resolve) => setTimeout(resolve, 2000));
      // The page may have been left during the two-second wait; then there is neither a toast nor
      // a reset. The finally block still runs on this return.
      if (!open.current) return;
      K.toast('提交成功！我们将尽快与您联系');
      // No initial values are given, so a reset leaves all three fields empty.
      _formKey.resetFields();
    } catch {
      if (open.current) K.toast('提交失败，请稍后重试');
    } finally {
      // Released on success, failure and early return alike; otherwise the button would stay dead
      // after the first attempt. The state update that follows is skipped once the page has
      // closed.
      _isSubmitting.current = false;
      if (open.current) setSubmitting(false);
    }
  };

  const iconColor = colors.textHint;
  return (
    <Page
      title="招商加盟"
      centerTitle
      onPointerDown={(e) => {
        const t = e.target as HTMLElement;
        // A press outside the text fields drops the focus. closest also looks at the ancestors of
        // the pressed element, so a press within an input or textarea keeps it, while one on a
        // field's icon, which lies beside the input, does not.
        if (!t.closest('input, textarea')) (document.activeElement as HTMLElement | null)?.blur?.();
      }}
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: w(40) }}>
        <div
          style={{
            borderRadius: w(30),
            background: colors.barGradient,
            padding: `${w(70)}px ${w(40)}px`,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: w(16),
          }}
        >
          <HandshakeIcon size={w(100)} color={colors.primary} />
          <div style={{ fontSize: sp(52), fontWeight: 600, color: colors.text }}>诚邀合作伙伴</div>
          <div style={{ fontSize: sp(34), color: colors.textHint }}>携手共赢 · 共创未来</div>
        </div>
        <div style={{ height: w(60) }} />
        <div
          style={{
            background: colors.card,
            borderRadius: w(30),
            boxShadow: `4px 4px 30px 0 ${withAlpha(colors.shadowBlue, 0.102)}`,
            padding: w(40),
            ['--agent-field-fill' as string]: colors.page,
          }}
        >
          <div style={{ fontSize: sp(46), fontWeight: 600, color: colors.text, marginBottom: w(20) }}>
            加盟事宜
          </div>
          <Form
            form={_formKey}
            layout="vertical"
            validateTrigger={[]}
            requiredMarkStyle="none"
            className="agent-form"
            style={{ '--border-top': 'none', '--border-bottom': 'none', '--border-inner': 'none' }}
          >
            <Form.Item
              name="name"
              label={<Label text="联系人名" />}
              rules={[rule(nameError)]}
              validateTrigger={[]}
            >
              <FilledInput
                icon={<AccountIcon size={20} color={iconColor} />}
                placeholder="请输入您的姓名"
                maxLength={20}
                label="联系人名"
              />
            </Form.Item>
            <Form.Item
              name="phone"
              label={<Label text="联系电话" />}
              rules={[rule(phoneError)]}
              validateTrigger={[]}
              normalize={(v: unknown) => (typeof v === 'string' ? v.replace(/\D/g, '').slice(0, 11) : v)}
            >
              <FilledInput
                icon={<PhoneIcon size={20} color={iconColor} />}
                placeholder="请输入您的联系电话"
                maxLength={11}
                label="联系电话"
                tel
              />
            </Form.Item>
            <Form.Item
              name="intention"
              label={<Label text="合作意向" />}
              rules={[rule(intentionError)]}
              validateTrigger={[]}
            >
              <FilledTextArea
                placeholder="请简要描述您的合作意向，如：代理区域、合作方式、预期目标等"
                label="合作意向"
              />
            </Form.Item>
          </Form>
        </div>
        <div style={{ height: w(60) }} />
        <KFootBtn text="提交申请" onTap={() => void _handleSubmit()} />
      </div>
    </Page>
  );
}
