/*
 * Shows the three masked values as read-only rows. It is a plain component and not an `observer`,
 * so it draws the values as they stand at render time.
 */
import { useController } from '@/app/common/navigation/route_context';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { InfoRow } from '../../widgets/setting_widgets';
import { PersonalCertificationController } from '../controllers/personal_certification_controller';

/** "个人实名认证": the person's record, masked. */
export function PersonalCertificationView() {
  const c = useController(PersonalCertificationController);
  return (
    <GeneralScaffold appBarTitle="个人实名认证">
      <InfoRow label="姓名" value={c.name} />
      <InfoRow label="手机号" value={c.phone} />
      <InfoRow label="身份证" value={c.cardNo} />
    </GeneralScaffold>
  );
}
