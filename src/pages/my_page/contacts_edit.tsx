/**
 * The traveller editor: name, telephone and identity-card number, added or changed on the backend.
 * `onPop` runs after a successful save, just before the screen closes. A save counts only when its
 * answer's `code` is "200", and a second tap does nothing while one is under way.
 */
import { useRef } from 'react';
import { K } from '../../facade/k';
import type { ContactData } from '../../models/contact_entity';
import { saveContact } from '../../services/reads/records_reads';
import { textToShow } from '../../services/reads/result';
import { idCardProblem, mobileProblem, upperCode } from '../../utils/input_check';
import { useFieldErrors } from '../../widgets/field_error';
import { InputItem } from '../../widgets/input_item';
import { usePageApi } from '../../widgets/use_load';
import { useCloseSelf } from '../dialog/use_close_self';
import { noticeFirst } from '../shared/field_notice';
import { EditorCard, NamePhoneRows, RecordEditorFrame, useEditorAction } from './record_editor';

export interface ContactsEditProps {
  /** The traveller to edit; none for a new one. */
  data?: ContactData;
  onPop?: () => void;
}

export function ContactsEdit({ data, onPop }: ContactsEditProps) {
  const api = usePageApi();
  const self = useCloseSelf();
  // The form's texts; edits are kept here without drawing the form again.
  const form = useRef({
    name: data?.name ?? '',
    telephone: data?.telephone ?? '',
    credNo: data?.cred_no ?? '',
  });
  const adding = data === undefined;
  const once = useEditorAction();
  const { errors, show, clear } = useFieldErrors<'name' | 'telephone' | 'credNo'>();

  const _toSubmit = async (): Promise<boolean> => {
    const f = form.current;
    const found = {
      name: f.name.trim() === '' ? '请输入姓名' : undefined,
      telephone: mobileProblem(f.telephone, '请输入联系电话'),
      credNo: idCardProblem(f.credNo),
    };
    if (!show(found)) return noticeFirst(found);
    const params = {
      id: data?.id ?? '',
      name: f.name.trim(),
      credType: '0',
      credNo: upperCode(f.credNo),
      telephone: f.telephone.trim(),
      type: '0',
    };
    const r = await saveContact(api, params, adding);
    if (r.kind === 'failed' || !self.isShown()) return false;
    if (r.kind !== 'ok') {
      const text = textToShow(r, '保存未成功，请稍后重试');
      if (text !== undefined) K.showError(text);
      return false;
    }
    K.toast(adding ? '添加差旅人成功' : '编辑差旅人成功');
    onPop?.();
    self.close();
    return true;
  };

  return (
    <RecordEditorFrame
      title={adding ? '添加差旅人' : '编辑差旅人'}
      submitText={adding ? '确认添加' : '确认编辑'}
      onSubmit={() => void once(_toSubmit)}
    >
      <EditorCard>
        <NamePhoneRows form={form.current} errors={errors} onEdit={clear} />
        <InputItem
          label="身份证号"
          hint="请输入身份证号码"
          lineFlg
          value={form.current.credNo}
          error={errors.credNo}
          onChanged={(t) => {
            form.current.credNo = t;
            clear('credNo');
          }}
        />
      </EditorCard>
    </RecordEditorFrame>
  );
}
