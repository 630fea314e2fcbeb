/**
 * The delivery-address editor: name, telephone, region (province, city and district from the
 * picker) and the detail, stored on the backend as region + "/" + detail. An existing address can
 * be deleted at once from the title bar. `onPop` runs after a successful save or delete, just
 * before the screen closes. A save or delete counts only when its answer's `code` is "200", and
 * nothing more starts while one is under way.
 */
import { useRef, useState } from 'react';
import { loadRegionOptions } from '../../data/region_cn';
import { K } from '../../facade/k';
import type { AddressListDataAddress } from '../../models/address_list_entity';
import { deleteAddress, saveAddress } from '../../services/reads/records_reads';
import { textToShow } from '../../services/reads/result';
import { mobileProblem } from '../../utils/input_check';
import { useFieldErrors } from '../../widgets/field_error';
import { InputItem } from '../../widgets/input_item';
import { usePageApi } from '../../widgets/use_load';
import { useCloseSelf } from '../dialog/use_close_self';
import { noticeFirst } from '../shared/field_notice';
import { EditorCard, NamePhoneRows, RecordEditorFrame, useEditorAction } from './record_editor';
import { joinAddress, regionText, splitAddress } from './record_figures';
import { pickRegion } from './region_sheet';

export interface AddressEditProps {
  /** The address to edit; none for a new one. */
  data?: AddressListDataAddress;
  onPop?: () => void;
}

export function AddressEdit({ data, onPop }: AddressEditProps) {
  const api = usePageApi();
  const self = useCloseSelf();
  const form = useRef({
    name: data?.name ?? '',
    telephone: data?.telephone ?? '',
    ...splitAddress(data?.address),
  });
  const [region, setRegion] = useState(form.current.region);
  const adding = data === undefined;
  const once = useEditorAction();
  const { errors, show, clear } = useFieldErrors<'name' | 'telephone' | 'region' | 'detail'>();

  const _cityPicker = async () => {
    let options: Awaited<ReturnType<typeof loadRegionOptions>>;
    try {
      options = await loadRegionOptions();
    } catch {
      K.showError('地区数据加载失败，请重试');
      return;
    }
    if (!self.isShown()) return;
    const picked = await pickRegion(options);
    if (picked === undefined || !self.isShown()) return;
    const text = regionText(picked.map((v) => (v === null ? undefined : String(v))));
    form.current.region = text;
    setRegion(text);
    clear('region');
  };

  const _toSubmit = async (): Promise<boolean> => {
    const f = form.current;
    const found = {
      name: f.name.trim() === '' ? '请输入姓名' : undefined,
      telephone: mobileProblem(f.telephone, '请输入联系电话'),
      region: f.region.trim() === '' ? '请选择省/市/县' : undefined,
      detail: f.detail.trim() === '' ? '请输入详细地址' : undefined,
    };
    if (!show(found)) return noticeFirst(found);
    const params = {
      id: data?.id ?? '',
      name: f.name.trim(),
      telephone: f.telephone.trim(),
      address: joinAddress(f.region, f.detail.trim()),
    };
    const r = await saveAddress(api, params, adding);
    if (r.kind === 'failed' || !self.isShown()) return false;
    if (r.kind !== 'ok') {
      const text = textToShow(r, '保存未成功，请稍后重试');
      if (text !== undefined) K.showError(text);
      return false;
    }
    K.toast(adding ? '添加地址成功!' : '编辑地址成功!');
    onPop?.();
    self.close();
    return true;
  };

  const _deleteAction = async (): Promise<boolean> => {
    const r = await deleteAddress(api, data?.id ?? '');
    if (r.kind === 'failed' || !self.isShown()) return false;
    if (r.kind !== 'ok') {
      const text = textToShow(r, '删除未成功，请稍后重试');
      if (text !== undefined) K.showError(text);
      return false;
    }
    K.toast('删除地址成功！');
    onPop?.();
    self.close();
    return true;
  };

  return (
    <RecordEditorFrame
      title={adding ? '添加收货人' : '编辑收货人'}
      submitText={adding ? '确认添加' : '确认编辑'}
      onSubmit={() => void once(_toSubmit)}
      onDelete={adding ? undefined : () => void once(_deleteAction)}
    >
      <EditorCard>
        <NamePhoneRows form={form.current} errors={errors} onEdit={clear} />
        {/* The whole row opens the picker; its field only shows the region. */}
        <div
          data-testid="region-row"
          onClick={() => void _cityPicker()}
          onKeyDown={(e) => {
            if (e.key === 'Enter' || e.key === ' ') void _cityPicker();
          }}
          style={{ cursor: 'pointer' }}
        >
          <InputItem
            label="省/市/县"
            hint="请选择省/市/县"
            value={region}
            disableFlg
            error={errors.region}
            onChanged={() => {}}
          />
        </div>
        <InputItem
          label="详细地址"
          hint="请输入详细地址"
          lineFlg
          value={form.current.detail}
          error={errors.detail}
          onChanged={(t) => {
            form.current.detail = t;
            clear('detail');
          }}
        />
      </EditorCard>
    </RecordEditorFrame>
  );
}
