/*
 * Turns the record from the route arguments and the phone number of the session into three display
 * strings. The getters compute their result on each read and pass through `masked`, so the view
 * receives no unprocessed value from them.
 */
import type { SessionPort } from '@/app/common/global/session_port';
import type { UserAuth } from '@/app/common/model/user_auth';
import type { Routes } from '@/app/common/navigation/app_routes';
import type { ArgsOf } from '@/app/common/navigation/route_args';
import { safeCarNo, safeName, safePhone } from '@/app/common/utils/mask_util';

export interface PersonalCertificationDeps {
  session: Pick<SessionPort, 'phone'>;
  /** The person's real-name record the page was opened with. */
  args: ArgsOf<typeof Routes.settingPersonalCertification> | undefined;
}

function masked(value: string | undefined, mask: (text: string) => string): string {
  // Undefined and the empty string are both falsy, so either one shows as '--' and the mask
  // function is not called.
  return value ? mask(value) : '--';
}

/** "个人实名认证": the record it was opened with and the session's number, masked. */
export class PersonalCertificationController {
  constructor(private readonly deps: PersonalCertificationDeps) {}

  private get auth(): UserAuth | undefined {
    return this.deps.args;
  }

  get name(): string {
    return masked(this.auth?.name, safeName);
  }

  get phone(): string {
    return masked(this.deps.session.phone, safePhone);
  }

  get cardNo(): string {
    return masked(this.auth?.cardNo, safeCarNo);
  }
}
