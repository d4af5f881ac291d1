import type { ReactNode } from 'react';
import type { InputFormatter } from '@/app/common/utils/input_formatters';
import { InputView, type KeyboardType } from '@/app/widgets/components/input_view';

/** A labelled field whose text may grow over several lines, its check's message under it. */
export function FieldRow(p: {
  label: string;
  hint: string;
  value: string;
  onChanged: (text: string) => void;
  enabled: boolean;
  error?: string;
  formatters?: readonly InputFormatter[];
  keyboard?: KeyboardType;
  trailing?: ReactNode;
  multiline?: boolean;
}) {
  return (
    <div style={{ padding: '12px 0', borderBottom: '1px solid #f4f4f4' }}>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 12 }}>
        <div style={{ width: 110, flex: 'none', fontSize: 15, color: '#737373', lineHeight: '24px' }}>
          {p.label}
        </div>
        <InputView
          value={p.value}
          hintText={p.hint}
          ariaLabel={p.label}
          enabled={p.enabled}
          maxLines={p.multiline ? null : 1}
          inputFormatters={p.formatters}
          keyboardType={p.keyboard}
          onChanged={p.onChanged}
        />
        {p.trailing}
      </div>
      {p.error !== undefined && (
        <div role="alert" style={{ marginTop: 4, marginLeft: 122, fontSize: 12, color: '#F04545' }}>
          {p.error}
        </div>
      )}
    </div>
  );
}

/** "取消" and "保存" under an editable form. */
export function FormBar({ onCancel, onSave }: { onCancel: () => void; onSave: () => void }) {
  return (
    <div className="sp-actions" data-testid="form-bar">
      <button type="button" className="sp-save" onClick={onCancel}>
        取消
      </button>
      <button type="button" className="sp-submit" onClick={onSave}>
        保存
      </button>
    </div>
  );
}
