import type { Scope } from '@/app/common/global/container';
import { HttpUtil } from '@/app/common/http/http_util';
import { Routes } from '@/app/common/navigation/app_routes';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import {
  type SharedResourceDetailApi,
  SharedResourceDetailController,
} from '../controllers/shared_resource_detail_controller';

export const sharedResourceDetailApi: SharedResourceDetailApi = {
  detail: (id) => HttpUtil.get(`/res/resource/u/getInfo/${encodeURIComponent(id)}`),
};

export class SharedResourceDetailBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      SharedResourceDetailController,
      (s) =>
        new SharedResourceDetailController({
          args: s.argsOf(Routes.sharedResourceDetail),
          api: sharedResourceDetailApi,
        }),
    );
  }
}
