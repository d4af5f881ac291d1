/*
 * Builds the upload page's controller together with the photo object it works with. Both share the
 * same API and UI port, and the photo object also gets the platform and showPhotoPicker, which is
 * passed as a function and not called here. The settlement's id comes from the route argument.
 */
import type { Scope } from '@/app/common/global/container';
import { Routes } from '@/app/common/navigation/app_routes';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { showPhotoPicker } from '@/app/widgets/sheet/photo_picker';
import { InvoicePhotoRoad } from '../controllers/invoice_photo_road';
import { UploadInvoiceController } from '../controllers/upload_invoice_controller';
import { uploadInvoiceApi } from '../upload_invoice_api';

export class UploadInvoiceBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      UploadInvoiceController,
      (s) =>
        new UploadInvoiceController({
          nav: s.nav,
          ui: s.ui,
          session: s.session,
          api: uploadInvoiceApi,
          photos: new InvoicePhotoRoad({
            api: uploadInvoiceApi,
            ui: s.ui,
            platform: s.platform,
            photoSource: showPhotoPicker,
          }),
          id: s.argsOf(Routes.settlementManagementUploadInvoice),
        }),
    );
  }
}
