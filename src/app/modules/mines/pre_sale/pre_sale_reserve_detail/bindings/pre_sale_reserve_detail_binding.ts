/*
 * Binds the reservation detail page to a controller that takes no dependencies, so the factory
 * ignores the scope and reads no route arguments.
 */
import type { Scope } from '@/app/common/global/container';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { PreSaleReserveDetailController } from '../controllers/pre_sale_reserve_detail_controller';

export class PreSaleReserveDetailBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(scope, PreSaleReserveDetailController, () => new PreSaleReserveDetailController());
  }
}
