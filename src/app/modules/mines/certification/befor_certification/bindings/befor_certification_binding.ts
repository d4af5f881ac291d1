/*
 * Builds the form's controller from what the scope offers (navigation, messages, session, image
 * picker, route argument) and adds the shared request object and two dialogs. The dialogs go in as
 * plain functions, so the controller imports no view and a test can hand it its own.
 */
import type { Scope } from '@/app/common/global/container';
import { Routes } from '@/app/common/navigation/app_routes';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { showPhotoPicker } from '@/app/widgets/sheet/photo_picker';
import { certificationApi } from '../../certification_api';
import { BeforCertificationController } from '../controllers/befor_certification_controller';
import { browseLicence } from '../views/licence_box';

export class BeforCertificationBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      BeforCertificationController,
      (s) =>
        new BeforCertificationController({
          nav: s.nav,
          ui: s.ui,
          session: s.session,
          api: certificationApi,
          picker: s.platform.imagePicker,
          args: s.argsOf(Routes.beforCertification),
          dialogs: { photoSource: showPhotoPicker, browse: browseLicence },
        }),
    );
  }
}
