/*
 * Builds the controller of the real-name page from the scope: the session supplies the phone
 * number, and the arguments the route was opened with supply the record, so nothing is requested
 * here.
 */
import type { Scope } from '@/app/common/global/container';
import { Routes } from '@/app/common/navigation/app_routes';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { PersonalCertificationController } from '../controllers/personal_certification_controller';

export class PersonalCertificationBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      PersonalCertificationController,
      (s) =>
        new PersonalCertificationController({
          session: s.session,
          args: s.argsOf(Routes.settingPersonalCertification),
        }),
    );
  }
}
