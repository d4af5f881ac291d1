/*
 * Gives bindController a factory that builds AddBrandController from the scope's navigator and ui,
 * the HTTP-backed addBrandApi and the region picker, so the controller itself depends on
 * interfaces alone.
 */
import type { Scope } from '@/app/common/global/container';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { showRegionPicker } from '@/app/widgets/picker/region_picker';
import { addBrandApi } from '../add_brand_api';
import { AddBrandController } from '../controllers/add_brand_controller';

export class AddBrandBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      AddBrandController,
      (s) => new AddBrandController({ nav: s.nav, ui: s.ui, api: addBrandApi, pickRegion: showRegionPicker }),
    );
  }
}
