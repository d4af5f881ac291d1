/*
 * Registers the promise record screen's controller in the scope it is given. The controller is
 * built by a factory that reads the route's arguments from the scope passed to it, so it needs no
 * navigation code itself.
 */
import type { Scope } from '@/app/common/global/container';
import { Routes } from '@/app/common/navigation/app_routes';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { ContractPromiseRecordController } from '../controllers/contract_promise_record_controller';

export class ContractPromiseRecordBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      ContractPromiseRecordController,
      (s) => new ContractPromiseRecordController({ args: s.argsOf(Routes.contractPromiseRecord) }),
    );
  }
}
