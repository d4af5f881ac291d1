/*
 * Registers the service contract list's controller in the scope it is given; the factory builds it
 * from the navigator, UI port and session of its argument, plus the module's shared API object.
 */
import type { Scope } from '@/app/common/global/container';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { serviceContractApi } from '../../service_contract_api';
import { ReceiptManagementController } from '../controllers/receipt_management_controller';

export class ServiceContractManagementBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      ReceiptManagementController,
      (s) =>
        new ReceiptManagementController({
          nav: s.nav,
          ui: s.ui,
          session: s.session,
          api: serviceContractApi,
        }),
    );
  }
}
