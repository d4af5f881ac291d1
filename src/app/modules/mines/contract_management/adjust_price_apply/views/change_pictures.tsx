import { useState } from 'react';
import type { ImageNode } from '@/app/widgets/image/image_node';
import { addImageNode, ImagePickerView } from '@/app/widgets/image/image_picker_view';
import type { ImagePickerPort } from '@/platform/image_picker/image_picker_port';
import './change_form.css';

/** "附件" of a change request: three columns, at most six pictures. */
export function ChangePictures({
  initial,
  onChanged,
  picker,
}: {
  initial: readonly ImageNode[];
  onChanged: (items: ImageNode[]) => void;
  picker: ImagePickerPort;
}) {
  // The grid owns its list and changes it in place; the controller keeps what it last reported.
  const [images] = useState(() => [...initial]);
  const [addNode] = useState(addImageNode);
  return (
    <div className="chg-images">
      <ImagePickerView
        images={images}
        addNode={addNode}
        crossAxisCount={3}
        crossAxisSpacing={10}
        mainAxisSpacing={10}
        maxNum={6}
        onChanged={onChanged}
        picker={picker}
      />
    </div>
  );
}

/** "取消" and "确定" under a change request. */
export function ChangeButtons({ onCancel, onSubmit }: { onCancel: () => void; onSubmit: () => void }) {
  return (
    <div className="chg-bar">
      <div className="chg-buttons">
        <button type="button" className="chg-button chg-button-grey" onClick={onCancel}>
          取消
        </button>
        <button type="button" className="chg-button" onClick={onSubmit}>
          确定
        </button>
      </div>
    </div>
  );
}
