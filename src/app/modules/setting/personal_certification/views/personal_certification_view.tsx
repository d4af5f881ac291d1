import { App } from '@/app/common/global/app';
import { UserAuth } from '@/app/common/model/user_auth';
import type { Routes } from '@/app/common/navigation/app_routes';
import type { ArgsOf } from '@/app/common/navigation/route_args';
import { useController, useRouteArgs } from '@/app/common/navigation/route_context';
import { safeCarNo, safeName, safePhone } from '@/app/common/utils/mask_util';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { InfoRow } from '../../widgets/setting_widgets';
import { PersonalCertificationController } from '../controllers/personal_certification_controller';

/** The record as passed, or read from a plain map. */
function authOf(args: unknown): UserAuth | undefined {
  if (args instanceof UserAuth) return args;
  const read = UserAuth.fromJson(args);
  return read.ok ? read.value : undefined;
}

function masked(value: string | undefined, mask: (text: string) => string): string {
  return value ? mask(value) : '--';
}

/** "个人实名认证": the person's record, masked. */
export function PersonalCertificationView() {
  useController(PersonalCertificationController);
  const auth = authOf(useRouteArgs<ArgsOf<typeof Routes.settingPersonalCertification>>());
  const phone = App.to.phone;
  return (
    <GeneralScaffold appBarTitle="个人实名认证">
      <InfoRow label="姓名" value={masked(auth?.name, safeName)} />
      <InfoRow label="手机号" value={masked(phone, safePhone)} />
      <InfoRow label="身份证" value={masked(auth?.cardNo, safeCarNo)} />
    </GeneralScaffold>
  );
}
