import type { Scope } from '@/app/common/global/container';
import type { Binding } from '@/app/common/navigation/page';
import { PersonalCertificationController } from '../controllers/personal_certification_controller';

export class PersonalCertificationBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(PersonalCertificationController, () => new PersonalCertificationController());
  }
}
