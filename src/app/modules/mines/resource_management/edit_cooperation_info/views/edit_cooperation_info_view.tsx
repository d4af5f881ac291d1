import { useController } from '@/app/common/navigation/route_context';
import { CooperationRows } from '../../widgets/cooperation_rows';
import { EditorFrame } from '../../widgets/editor_frame';
import { EditCooperationInfoController } from '../controllers/edit_cooperation_info_controller';

/** "编辑合作信息": the cooperation rows of the add form, filled from the record. */
export function EditCooperationInfoView() {
  const c = useController(EditCooperationInfoController);
  return (
    <EditorFrame title="编辑合作信息" c={c}>
      <CooperationRows c={c} onDelete={(u) => void c.confirmDelete(u)} />
    </EditorFrame>
  );
}
