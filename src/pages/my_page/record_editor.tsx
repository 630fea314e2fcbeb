/**
 * The frame of the record editors (traveller, delivery address, invoice title): the title bar with
 * an optional red "删除", the white cards of the form, and the bottom button. The screen does not
 * move up for the keyboard: the page keeps its height and the form scrolls under the bar.
 */
import { type ReactNode, useRef } from 'react';
import { cardStyle, colors } from '../../theme/theme';
import { sp, w } from '../../utils/screen';
import { InputItem } from '../../widgets/input_item';
import { KFootBtn } from '../../widgets/k_foot_btn';
import { Page } from '../../widgets/layout/page';

export function RecordEditorFrame(props: {
  title: string;
  submitText: string;
  onSubmit: () => void;
  onDelete?: () => void;
  children: ReactNode;
}) {
  const { title, submitText, onSubmit, onDelete, children } = props;
  const actions =
    onDelete === undefined
      ? undefined
      : [
          <button
            key="delete"
            type="button"
            className="k-tap"
            onClick={onDelete}
            style={{
              border: 'none',
              background: 'transparent',
              color: colors.danger,
              fontSize: sp(40),
              padding: `0 ${w(40)}px`,
              height: '100%',
            }}
          >
            删除
          </button>,
        ];
  return (
    <Page title={title} actions={actions}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${w(40)}px ${w(40)}px 0` }}>
        {children}
      </div>
      <KFootBtn text={submitText} onTap={onSubmit} />
    </Page>
  );
}

/** One white card of a record form. */
export function EditorCard({ children, heading }: { children: ReactNode; heading?: string }) {
  return (
    <div style={{ ...cardStyle(), marginBottom: w(40), paddingBottom: heading === undefined ? 0 : w(20) }}>
      {heading !== undefined && (
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: w(16),
            padding: `${w(40)}px ${w(46)}px ${w(10)}px`,
            fontSize: sp(40),
            fontWeight: 600,
            color: colors.text,
          }}
        >
          <span style={{ width: w(8), height: w(36), borderRadius: w(4), background: colors.primary }} />
          {heading}
        </div>
      )}
      {children}
    </div>
  );
}

/** The name and telephone rows of the traveller and address forms; edits go into `form` without a redraw. */
export function NamePhoneRows({
  form,
  errors,
  onEdit,
}: {
  form: { name: string; telephone: string };
  errors?: { name?: string; telephone?: string };
  /** A row was edited: its message goes. */
  onEdit?: (field: 'name' | 'telephone') => void;
}) {
  return (
    <>
      <InputItem
        label="姓名"
        hint="请输入姓名"
        value={form.name}
        error={errors?.name}
        onChanged={(t) => {
          form.name = t;
          onEdit?.('name');
        }}
      />
      <InputItem
        label="联系电话"
        hint="请输入联系电话"
        type="number"
        value={form.telephone}
        error={errors?.telephone}
        onChanged={(t) => {
          form.telephone = t;
          onEdit?.('telephone');
        }}
      />
    </>
  );
}

/**
 * One save or delete of an editor at a time: `run` does nothing while one is under way, nor after
 * one that succeeded (the editor is closing then). The action answers whether it succeeded.
 */
export function useEditorAction(): (action: () => Promise<boolean>) => Promise<void> {
  const state = useRef<'idle' | 'busy' | 'done'>('idle');
  return async (action) => {
    if (state.current !== 'idle') return;
    state.current = 'busy';
    let done = false;
    try {
      done = await action();
    } finally {
      state.current = done ? 'done' : 'idle';
    }
  };
}
