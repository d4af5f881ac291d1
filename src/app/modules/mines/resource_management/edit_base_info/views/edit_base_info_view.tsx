/*
 * Puts the base-info form inside the shared editor frame, hands it the controller's form object
 * and routes each picker, contact and photo callback back to the controller; `void` drops the
 * promises, so nothing here waits for them.
 */
import { useController } from '@/app/common/navigation/route_context';
import { EditorFrame } from '../../widgets/editor_frame';
import { BaseInfoView } from '../../widgets/resource_form_views';
import { EditBaseInfoController } from '../controllers/edit_base_info_controller';

/** "编辑基本信息": the base rows of the add form, filled from the record. */
export function EditBaseInfoView() {
  const c = useController(EditBaseInfoController);
  return (
    <EditorFrame title="编辑基本信息" c={c}>
      <BaseInfoView
        form={c.base}
        onPickType={() => void c.selectType()}
        onPickPlace={() => void c.selectAddress()}
        onAddContact={() => void c.handleAddContact()}
        onGatePhotos={(items) => void c.updateGateImages(items)}
      />
    </EditorFrame>
  );
}
