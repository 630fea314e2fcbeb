/**
 * The invoice-title editor: the kind (company or government body, or personal), the title, the tax
 * number (company titles only) and the contact e-mail. Opened with a typed title (`data`), with a
 * raw template object of the invoice list (`templateData`) or with neither for a new title.
 *
 * It closes with true after a successful save or delete; `onPop` runs whenever it closes, also
 * after a plain back. A save or delete counts only when its answer's `code` is "200", and nothing
 * more starts while one is under way.
 */
import { useEffect, useRef, useState } from 'react';
import { K } from '../../facade/k';
import type { InvoiceListData } from '../../models/invoice_list_entity';
import { navigator, useRoute } from '../../routes/navigator';
import { deleteInvoiceTitle, saveInvoiceTitle } from '../../services/reads/records_reads';
import { textToShow } from '../../services/reads/result';
import { colors } from '../../theme/theme';
import { emailProblem, taxNoProblem, upperCode } from '../../utils/input_check';
import { isJsonObject, type JsonObject } from '../../utils/json';
import { parseWhole } from '../../utils/num';
import { r, sp, w } from '../../utils/screen';
import { useFieldErrors } from '../../widgets/field_error';
import { InputItem } from '../../widgets/input_item';
import { usePageApi } from '../../widgets/use_load';
import { useCloseSelf } from '../dialog/use_close_self';
import { noticeFirst } from '../shared/field_notice';
import { EditorCard, RecordEditorFrame, useEditorAction } from './record_editor';
import { entry, titleKind, valueText } from './record_figures';

export interface InvoiceEditProps {
  /** The invoice title to edit; none for a new one. */
  data?: InvoiceListData;
  /** A title as the invoice list holds it (a decoded object of "user/invoice"). */
  templateData?: unknown;
  onPop?: () => void;
}

interface Prefill {
  type: number;
  title: string;
  no: string;
  email: string;
  id: string;
}

/** The form's first values and the id sent back, from whichever record the editor was given. */
export function invoicePrefill(data: InvoiceListData | undefined, template: JsonObject | undefined): Prefill {
  if (data !== undefined) {
    return {
      type: parseWhole(data.type) ?? 2,
      title: data.title ?? '',
      no: data.no ?? '',
      email: data.email ?? '',
      id: data.id ?? valueText(template && entry(template, 'id')) ?? '',
    };
  }
  if (template !== undefined) {
    const t = (k: string) => valueText(entry(template, k)) ?? '';
    return {
      type: titleKind(entry(template, 'type')),
      title: t('title'),
      no: t('no'),
      email: t('email'),
      id: t('id'),
    };
  }
  return { type: 2, title: '', no: '', email: '', id: '' };
}

const KINDS = [
  { type: 2, label: '公司/政府机关单位' },
  { type: 1, label: '个人发票' },
] as const;

export function InvoiceEdit({ data, templateData, onPop }: InvoiceEditProps) {
  const api = usePageApi();
  const self = useCloseSelf();
  const routeKey = useRoute()?.key;
  const template = isJsonObject(templateData) ? templateData : undefined;
  const editing = data !== undefined || template !== undefined;
  const [first] = useState(() => invoicePrefill(data, template));
  const [type, setType] = useState(first.type);
  const form = useRef({ title: first.title, no: first.no, email: first.email });
  const once = useEditorAction();
  const { errors, show, clear } = useFieldErrors<'title' | 'no' | 'email'>();

  // onPop runs once, the moment the editor leaves the stack, however it was closed.
  const onPopRef = useRef(onPop);
  onPopRef.current = onPop;
  useEffect(() => {
    if (routeKey === undefined) return;
    let done = false;
    const check = () => {
      if (done || navigator.contains(routeKey)) return;
      done = true;
      onPopRef.current?.();
    };
    const stop = navigator.subscribe(check);
    return () => {
      stop();
      check();
    };
  }, [routeKey]);

  const _toSubmit = async (): Promise<boolean> => {
    const f = form.current;
    const found = {
      title: f.title.trim() === '' ? '请输入发票抬头' : undefined,
      no: type === 2 ? taxNoProblem(f.no) : undefined,
      email: emailProblem(f.email),
    };
    if (!show(found)) return noticeFirst(found);
    const params = {
      id: first.id,
      type: String(type),
      title: f.title.trim(),
      // A personal invoice carries no tax number.
      no: type === 2 ? upperCode(f.no) : f.no,
      email: f.email.trim(),
    };
    const r = await saveInvoiceTitle(api, params, !editing);
    if (r.kind === 'failed' || !self.isShown()) return false;
    if (r.kind !== 'ok') {
      const text = textToShow(r, '保存未成功，请稍后重试');
      if (text !== undefined) K.showError(text);
      return false;
    }
    K.toast(editing ? '编辑发票信息成功' : '添加发票信息成功');
    self.close(true);
    return true;
  };

  const _toDelete = async (): Promise<boolean> => {
    if (first.id === '') return false;
    const r = await deleteInvoiceTitle(api, first.id);
    if (r.kind === 'failed' || !self.isShown()) return false;
    if (r.kind !== 'ok') {
      const text = textToShow(r, '删除未成功，请稍后重试');
      if (text !== undefined) K.showError(text);
      return false;
    }
    K.toast('删除发票信息成功');
    self.close(true);
    return true;
  };

  return (
    <RecordEditorFrame
      title={editing ? '编辑发票信息' : '添加发票信息'}
      submitText={editing ? '确认编辑' : '确认添加'}
      onSubmit={() => void once(_toSubmit)}
      onDelete={editing ? () => void once(_toDelete) : undefined}
    >
      <EditorCard heading="发票类型">
        <div
          role="radiogroup"
          aria-label="发票类型"
          style={{
            display: 'flex',
            flexDirection: 'column',
            gap: w(30),
            padding: `${w(20)}px ${w(46)}px ${w(20)}px`,
          }}
        >
          {KINDS.map((k) => {
            const on = type === k.type;
            return (
              <button
                key={k.type}
                type="button"
                role="radio"
                aria-checked={on}
                className="k-tap"
                onClick={() => {
                  setType(k.type);
                  clear('no');
                }}
                style={{
                  width: '100%',
                  height: w(110),
                  borderRadius: r(55),
                  border: `1px solid ${on ? colors.primary : colors.textDisabled}`,
                  background: on ? colors.primaryPale : colors.white,
                  color: on ? colors.text : colors.textHint,
                  fontSize: sp(38),
                }}
              >
                {k.label}
              </button>
            );
          })}
        </div>
      </EditorCard>
      <EditorCard heading="发票信息">
        <InputItem
          label="抬头"
          hint="请输入发票抬头"
          value={form.current.title}
          error={errors.title}
          onChanged={(t) => {
            form.current.title = t;
            clear('title');
          }}
        />
        {type === 2 && (
          <InputItem
            label="税号"
            hint="请填写发票税号"
            value={form.current.no}
            error={errors.no}
            onChanged={(t) => {
              form.current.no = t;
              clear('no');
            }}
          />
        )}
        <InputItem
          label="邮箱"
          hint="请填写邮箱号码"
          type="email"
          lineFlg
          value={form.current.email}
          error={errors.email}
          onChanged={(t) => {
            form.current.email = t;
            clear('email');
          }}
        />
      </EditorCard>
    </RecordEditorFrame>
  );
}
