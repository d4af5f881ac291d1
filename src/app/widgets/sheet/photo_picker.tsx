import { useRef } from 'react';
import { Palette } from '@/app/common/constants/palette';
import { cameraEnable, photosEnable } from '@/app/common/utils/permission_util';
import { showSheet } from '@/app/widgets/dialog/dialog_service';
import { SheetRow } from './sheet_row';

/** 1 camera, 2 album. */
export type PhotoSource = 1 | 2;

/** "相机" / "相册" / "取消"; a choice closes the sheet only once its permission is granted. */
export function PhotoPicker({ onClose }: { onClose: (source?: PhotoSource) => void }) {
  // One check at a time: a second tap while the system prompt is up does nothing.
  const busy = useRef(false);
  const pick = async (source: PhotoSource) => {
    if (busy.current) return;
    busy.current = true;
    try {
      const ok = source === 1 ? await cameraEnable() : await photosEnable();
      if (ok) onClose(source);
    } finally {
      busy.current = false;
    }
  };
  return (
    <div style={{ background: '#FFFFFF' }}>
      <SheetRow onClick={() => void pick(1)}>相机</SheetRow>
      <SheetRow onClick={() => void pick(2)}>相册</SheetRow>
      <div style={{ height: 1, background: Palette.divider }} />
      <SheetRow color={Palette.secondary} onClick={() => onClose(undefined)}>
        取消
      </SheetRow>
    </div>
  );
}

export function showPhotoPicker(): Promise<PhotoSource | undefined> {
  return showSheet<PhotoSource>((close) => <PhotoPicker onClose={close} />);
}
