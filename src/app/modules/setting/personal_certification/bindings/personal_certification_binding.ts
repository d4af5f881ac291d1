import type { Scope } from '@/app/common/global/container';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { PersonalCertificationController } from '../controllers/personal_certification_controller';

export class PersonalCertificationBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(scope, PersonalCertificationController, () => new PersonalCertificationController());
  }
}
