/**
 * Enterprise recharge ("企业充值"): the service's receiving bank account (build settings) and the
 * company's details, sent as a recharge request; staff then contact the company. The request
 * counts as filed only when its answer's `code` is "200"; "确认提交" does nothing while it runs.
 */
import { type CSSProperties, Fragment, useId, useRef } from 'react';
import { HOTLINE, RECHARGE_ACCOUNT_NAME, RECHARGE_ACCOUNT_NO, RECHARGE_BANK } from '../../config';
import { K } from '../../facade/k';
import { refreshAfterAction } from '../../providers/after_action';
import { navigator } from '../../routes/navigator';
import { requestCompanyRecharge } from '../../services/reads/records_reads';
import { textToShow } from '../../services/reads/result';
import { cardStyle, colors } from '../../theme/theme';
import { telephoneProblem } from '../../utils/input_check';
import { sp, w } from '../../utils/screen';
import { bottomInsetPlus } from '../../widgets/css';
import { FieldError, invalidProps, useFieldErrors } from '../../widgets/field_error';
import { Page } from '../../widgets/layout/page';
import { usePageApi, useStillOpen } from '../../widgets/use_load';
import { BuildingIcon, CheckIcon } from '../../widgets/wallet_icons';
import { CommonDialog } from '../dialog/common_dialog';
import { noticeFirst } from '../shared/field_notice';

type Key = 'name' | 'bankNo' | 'telephone' | 'remark';

const FIELDS: readonly {
  key: Key;
  label: string;
  hint: string;
  required: boolean;
  mode: 'text' | 'numeric' | 'tel';
}[] = [
  { key: 'name', label: '企业名称', hint: '请输入企业名称', required: true, mode: 'text' },
  { key: 'bankNo', label: '银行账户', hint: '请输入银行账号', required: true, mode: 'numeric' },
  { key: 'telephone', label: '联系电话', hint: '请输入联系电话', required: true, mode: 'tel' },
  { key: 'remark', label: '备注', hint: '请输入备注信息（非必填）', required: false, mode: 'text' },
];

export function EnterpriseRechargePage() {
  const api = usePageApi();
  const texts = useRef<Record<Key, string>>({ name: '', bankNo: '', telephone: '', remark: '' });
  const busy = useRef(false);
  const stillOpen = useStillOpen();
  const { errors, show, clear } = useFieldErrors<Key>();
  const idBase = useId();

  const _showSuccessDialog = () => {
    void navigator.showModal(
      (close) => (
        <CommonDialog
          title="提交成功"
          subtitle="SUBMIT SUCCESS"
          lines={['工作人员稍后与您联系', '请耐心等待', '也可以拨打人工客服电话', HOTLINE]}
          onCancel={() => K.pop()}
          onClose={() => close()}
        />
      ),
      { kind: 'sheet', dismissible: false, name: '/_recharge_done', label: '提交成功' },
    );
  };

  const _submitAction = async () => {
    if (busy.current) return;
    const t = texts.current;
    const found = {
      name: t.name.trim() === '' ? '请输入企业名称' : undefined,
      bankNo: t.bankNo.trim() === '' ? '请输入银行账户' : undefined,
      telephone: telephoneProblem(t.telephone),
    };
    if (!show(found)) {
      noticeFirst(found);
      return;
    }
    busy.current = true;
    try {
      const r = await requestCompanyRecharge(api, {
        name: t.name.trim(),
        bankNo: t.bankNo.trim(),
        telephone: t.telephone.trim(),
        remark: t.remark,
      });
      if (r.kind === 'failed' || !stillOpen()) return;
      if (r.kind !== 'ok') {
        const text = textToShow(r, '提交未成功，请稍后重试');
        if (text !== undefined) K.showError(text);
        return;
      }
      void refreshAfterAction();
      _showSuccessDialog();
    } finally {
      busy.current = false;
    }
  };

  const card: CSSProperties = { ...cardStyle(), padding: `0 ${w(40)}px` };
  const section: CSSProperties = {
    fontSize: sp(42),
    fontWeight: 600,
    color: colors.text,
    margin: `${w(50)}px ${w(10)}px ${w(24)}px`,
  };
  const divider = <div style={{ height: 1, background: colors.divider }} />;
  const labelBox: CSSProperties = { width: w(230), flex: 'none', fontSize: sp(38) };

  return (
    <Page
      title="企业充值"
      flexibleSpace={
        <div style={{ position: 'absolute', inset: 0, background: colors.barGradient }}>
          <BuildingIcon
            size={w(220)}
            color={colors.primary}
            style={{ position: 'absolute', left: w(-20), top: w(-10), opacity: 0.08 }}
          />
        </div>
      }
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${w(40)}px ${w(40)}px` }}>
        <div style={section}>收款账户信息</div>
        <div style={card} data-testid="recharge-account">
          {[
            ['账户名', RECHARGE_ACCOUNT_NAME],
            ['账号', RECHARGE_ACCOUNT_NO],
            ['开户行', RECHARGE_BANK],
          ].map(([label, value], i) => (
            <Fragment key={label}>
              {i > 0 && divider}
              <div style={{ display: 'flex', alignItems: 'center', minHeight: w(140) }}>
                <span style={{ ...labelBox, color: colors.textHint }}>{label}</span>
                <span
                  style={{
                    flex: 1,
                    fontSize: sp(38),
                    color: colors.text,
                    fontWeight: 500,
                    overflowWrap: 'anywhere',
                  }}
                >
                  {value}
                </span>
              </div>
            </Fragment>
          ))}
        </div>
        <div style={section}>企业信息</div>
        <div style={card}>
          {FIELDS.map((f, i) => (
            <Fragment key={f.key}>
              {i > 0 && divider}
              <label style={{ display: 'flex', alignItems: 'center', minHeight: w(150) }}>
                <span style={{ ...labelBox, color: colors.text }}>
                  {f.required && <span style={{ color: colors.danger }}>*</span>}
                  {f.label}
                </span>
                <input
                  defaultValue={texts.current[f.key]}
                  placeholder={f.hint}
                  inputMode={f.mode}
                  type={f.mode === 'tel' ? 'tel' : 'text'}
                  onChange={(e) => {
                    texts.current[f.key] = e.currentTarget.value;
                    clear(f.key);
                  }}
                  {...invalidProps(`${idBase}-${f.key}`, errors[f.key])}
                  style={{
                    flex: 1,
                    minWidth: 0,
                    border: 'none',
                    outline: 'none',
                    background: 'transparent',
                    fontSize: sp(38),
                    color: colors.text,
                    padding: 0,
                  }}
                />
              </label>
              <FieldError id={`${idBase}-${f.key}`} text={errors[f.key]} />
              {errors[f.key] !== undefined && <div style={{ height: w(20) }} />}
            </Fragment>
          ))}
        </div>
      </div>
      <div
        data-page-footer
        style={{ flex: 'none', padding: `${w(20)}px ${w(40)}px`, paddingBottom: bottomInsetPlus(w(30)) }}
      >
        <button
          type="button"
          onClick={() => void _submitAction()}
          style={{
            width: '100%',
            height: w(140),
            border: 'none',
            borderRadius: w(70),
            background: colors.primary,
            color: colors.white,
            fontSize: sp(44),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: w(16),
            padding: 0,
          }}
        >
          <CheckIcon size={w(52)} color={colors.white} />
          确认提交
        </button>
      </div>
    </Page>
  );
}
