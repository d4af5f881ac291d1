/*
 * Registers the record list's controller in the scope it is given. The factory takes navigator, UI
 * and session from its scope and adds the HTTP-backed API; the route's argument becomes param,
 * which chooses between delistings and reservations.
 */
import type { Scope } from '@/app/common/global/container';
import { Routes } from '@/app/common/navigation/app_routes';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { MineDelistingRecordController } from '../controllers/mine_delisting_record_controller';
import { delistingRecordApi } from '../mine_delisting_record_api';

export class MineDelistingRecordBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      MineDelistingRecordController,
      (s) =>
        new MineDelistingRecordController({
          nav: s.nav,
          ui: s.ui,
          session: s.session,
          api: delistingRecordApi,
          param: s.argsOf(Routes.mineDelistingRecord),
        }),
    );
  }
}
