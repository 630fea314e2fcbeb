/**
 * "申请开票": one invoice request for the ticked orders, made out to one template, electronic or
 * on paper (with a mailing address), with a contact name and mobile number. Closes with true
 * after the backend has taken the request; one request is in flight at a time.
 */
import { type CSSProperties, type ReactNode, useRef, useState } from 'react';
import { K } from '../../facade/k';
import type { InvoiceListData } from '../../models/invoice_list_entity';
import { requestInvoice } from '../../services/reads/records_reads';
import { textToShow } from '../../services/reads/result';
import { cardStyle, colors } from '../../theme/theme';
import type { JsonObject } from '../../utils/json';
import { yuanText } from '../../utils/money';
import { r, sp, w } from '../../utils/screen';
import { DocumentIcon, MailIcon, PersonIcon, PhoneIcon, PlaceIcon } from '../../widgets/icons';
import { KFootBtn } from '../../widgets/k_foot_btn';
import { Page } from '../../widgets/layout/page';
import { usePageApi, useStillOpen } from '../../widgets/use_load';
import { useCloseSelf } from '../dialog/use_close_self';
import {
  type ApplicationFields,
  applicationFieldErrors,
  applicationMoneyText,
  applicationOrderTitle,
  entry,
  orderIdsText,
  totalCents,
  valueText,
} from './record_figures';

export interface InvoiceApplicationPageProps {
  orders: JsonObject[];
  templates: readonly InvoiceListData[];
}

type FieldKey = 'template' | 'name' | 'telephone' | 'address';

export function InvoiceApplicationPage({ orders, templates }: InvoiceApplicationPageProps) {
  const api = usePageApi();
  const self = useCloseSelf();
  const stillOpen = useStillOpen();
  const [category, setCategory] = useState<1 | 2>(2);
  const [isSubmitting, setSubmitting] = useState(false);
  const submitting = useRef(false);
  const [selectedOrders, setSelectedOrders] = useState<JsonObject[]>(() => [...orders]);
  const [selectedTemplate, setSelectedTemplate] = useState<InvoiceListData | undefined>(templates[0]);
  const [errors, setErrors] = useState<Partial<Record<FieldKey, string>>>({});
  const texts = useRef({ name: '', telephone: '', address: '' });

  const toggle = (order: JsonObject) =>
    setSelectedOrders((held) => (held.includes(order) ? held.filter((o) => o !== order) : [...held, order]));

  const _submitApplication = async () => {
    if (submitting.current) return;
    const fields: ApplicationFields = {
      hasTemplate: selectedTemplate !== undefined,
      category,
      ...texts.current,
    };
    const failed = applicationFieldErrors(fields);
    setErrors(failed);
    if (Object.keys(failed).length > 0) return;
    if (selectedOrders.length === 0) {
      K.toast('请选择要开票的订单');
      return;
    }
    if (selectedTemplate === undefined) {
      K.toast('请选择发票模板');
      return;
    }
    submitting.current = true;
    setSubmitting(true);
    K.show();
    let outcome: 'ok' | 'none' | 'error' | { refused: string };
    try {
      const r = await requestInvoice(api, {
        invoice_id: selectedTemplate.id ?? '',
        category: String(category),
        name: texts.current.name,
        telephone: texts.current.telephone,
        address: texts.current.address,
        order_ids: orderIdsText(selectedOrders),
      });
      // Only an explicit "200" is a success: an answer without a code has not filed anything.
      const refused = textToShow(r, '申请失败，请稍后重试');
      outcome = r.kind === 'ok' ? 'ok' : refused === undefined ? 'none' : { refused };
    } catch {
      outcome = 'error';
    }
    // The loading indicator goes first; a failure notice that replaced it stays readable.
    K.dismissLoading();
    submitting.current = false;
    if (stillOpen()) setSubmitting(false);
    if (outcome === 'ok') {
      K.toast('申请成功');
      if (stillOpen()) self.close(true);
    } else if (typeof outcome === 'object') {
      K.showError(outcome.refused);
    } else if (outcome === 'error') {
      // What went wrong on the way stays out of sight: its words are no message for the member.
      K.toast('申请失败，请稍后重试');
    }
  };

  const total = yuanText(totalCents(selectedOrders));

  return (
    <Page title="申请开票">
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${w(30)}px ${w(40)}px` }}>
        <Section
          heading="订单"
          aside={
            <span
              data-testid="invoice-total"
              style={{ fontSize: sp(34), color: colors.warningDark, fontWeight: 600 }}
            >
              总金额: ¥{total}
            </span>
          }
        >
          {orders.map((o, i) => {
            const on = selectedOrders.includes(o);
            return (
              <label
                // biome-ignore lint/suspicious/noArrayIndexKey: the orders handed over keep their order
                key={i}
                data-testid="apply-order-row"
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: w(24),
                  padding: w(30),
                  marginTop: w(20),
                  borderRadius: r(20),
                  background: on ? colors.primaryPale : colors.page,
                  border: `1px solid ${on ? colors.primary : 'transparent'}`,
                }}
              >
                <input
                  type="checkbox"
                  checked={on}
                  onChange={() => toggle(o)}
                  style={{ width: w(50), height: w(50), accentColor: colors.primary, flex: 'none' }}
                />
                <span style={{ flex: 1, minWidth: 0 }}>
                  <span style={{ display: 'block', fontSize: sp(36), color: colors.text }}>
                    {applicationOrderTitle(o)}
                  </span>
                  <span
                    style={{
                      display: 'block',
                      marginTop: w(8),
                      fontSize: sp(30),
                      color: colors.textSecondary,
                    }}
                  >
                    订单号: {valueText(entry(o, 'order_no')) ?? ''}
                  </span>
                </span>
                <span style={{ flex: 'none', fontSize: sp(38), color: colors.warningDark, fontWeight: 600 }}>
                  ¥{applicationMoneyText(o)}
                </span>
              </label>
            );
          })}
        </Section>

        <Section heading="选择发票模板">
          {templates.length === 0 ? (
            <div style={{ marginTop: w(20), fontSize: sp(34), color: colors.textHint }}>
              暂无发票模板，请先添加
            </div>
          ) : (
            <Field
              label="发票模板"
              error={errors.template}
              icon={<DocumentIcon size={w(44)} color={colors.textHint} />}
            >
              {(focus) => (
                <select
                  aria-label="发票模板"
                  value={selectedTemplate === undefined ? '' : String(templates.indexOf(selectedTemplate))}
                  onChange={(e) => setSelectedTemplate(templates[Number(e.currentTarget.value)])}
                  {...focus}
                  style={fieldInput()}
                >
                  {templates.map((t, i) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: templates are listed in the order held
                    <option key={i} value={String(i)}>
                      {t.title ?? ''}
                    </option>
                  ))}
                </select>
              )}
            </Field>
          )}
        </Section>

        <Section heading="发票类型">
          <div
            role="radiogroup"
            aria-label="发票类型"
            style={{ display: 'flex', gap: w(30), marginTop: w(20) }}
          >
            {(
              [
                { c: 2, label: '电子发票', Icon: MailIcon },
                { c: 1, label: '纸质发票', Icon: DocumentIcon },
              ] as const
            ).map(({ c, label, Icon }) => {
              const on = category === c;
              return (
                <button
                  key={c}
                  type="button"
                  role="radio"
                  aria-checked={on}
                  className="k-tap"
                  onClick={() => setCategory(c)}
                  style={{
                    flex: 1,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    gap: w(16),
                    height: w(120),
                    borderRadius: r(20),
                    border: on ? `1px solid ${colors.primary}` : '1px solid transparent',
                    background: on ? colors.primaryPale : colors.page,
                    color: on ? colors.primary : colors.text,
                    fontWeight: on ? 600 : 400,
                    fontSize: sp(36),
                  }}
                >
                  <Icon size={w(48)} color={on ? colors.primary : colors.textHint} />
                  {label}
                </button>
              );
            })}
          </div>
        </Section>

        <Section heading="联系信息">
          <Field
            label="联系人姓名"
            error={errors.name}
            icon={<PersonIcon size={w(44)} color={colors.textHint} />}
          >
            {(focus) => (
              <input
                aria-label="联系人姓名"
                defaultValue={texts.current.name}
                onChange={(e) => {
                  texts.current.name = e.currentTarget.value;
                }}
                {...focus}
                style={fieldInput()}
              />
            )}
          </Field>
          <Field
            label="联系电话"
            error={errors.telephone}
            icon={<PhoneIcon size={w(44)} color={colors.textHint} />}
          >
            {(focus) => (
              <input
                aria-label="联系电话"
                type="tel"
                inputMode="tel"
                defaultValue={texts.current.telephone}
                onChange={(e) => {
                  texts.current.telephone = e.currentTarget.value;
                }}
                {...focus}
                style={fieldInput()}
              />
            )}
          </Field>
        </Section>

        {category === 1 && (
          <Section heading="邮寄地址">
            <Field
              label="详细地址"
              error={errors.address}
              icon={<PlaceIcon size={w(44)} color={colors.textHint} />}
            >
              {(focus) => (
                <textarea
                  aria-label="详细地址"
                  rows={3}
                  defaultValue={texts.current.address}
                  onChange={(e) => {
                    texts.current.address = e.currentTarget.value;
                  }}
                  {...focus}
                  style={{ ...fieldInput(), resize: 'none', lineHeight: 1.4 }}
                />
              )}
            </Field>
          </Section>
        )}
      </div>
      <KFootBtn text="提交申请" busy={isSubmitting} onTap={() => void _submitApplication()} />
    </Page>
  );
}

function Section({ heading, aside, children }: { heading: string; aside?: ReactNode; children: ReactNode }) {
  return (
    <div style={{ ...cardStyle(), padding: w(40), marginBottom: w(30) }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ flex: 1, fontSize: sp(40), fontWeight: 600, color: colors.text }}>{heading}</span>
        {aside}
      </div>
      {children}
    </div>
  );
}

interface FocusHandlers {
  onFocus: () => void;
  onBlur: () => void;
}

/** An outlined field: label inside, a leading icon; blue while focused, red with its message when its check failed. */
function Field(props: {
  label: string;
  icon: ReactNode;
  error?: string;
  children: (focus: FocusHandlers) => ReactNode;
}) {
  const [focused, setFocused] = useState(false);
  const border = props.error !== undefined ? colors.danger : focused ? colors.primary : colors.divider;
  return (
    <div style={{ marginTop: w(24) }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'flex-start',
          gap: w(20),
          padding: `${w(20)}px ${w(24)}px`,
          borderRadius: r(16),
          border: `1px solid ${border}`,
          background: colors.page,
        }}
      >
        <span style={{ paddingTop: w(34) }}>{props.icon}</span>
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <span style={{ fontSize: sp(28), color: colors.textHint }}>{props.label}</span>
          {props.children({ onFocus: () => setFocused(true), onBlur: () => setFocused(false) })}
        </span>
      </div>
      {props.error !== undefined && (
        <div
          role="alert"
          style={{ marginTop: w(8), marginLeft: w(24), fontSize: sp(28), color: colors.danger }}
        >
          {props.error}
        </div>
      )}
    </div>
  );
}

const fieldInput = (): CSSProperties => ({
  width: '100%',
  border: 'none',
  outline: 'none',
  background: 'transparent',
  padding: `${w(8)}px 0`,
  fontSize: sp(38),
  color: colors.text,
  fontFamily: 'inherit',
});
