/*
 * Registers ArticleDetailController in the given scope with the shared article API and the
 * arguments of the article detail route.
 */
import type { Scope } from '@/app/common/global/container';
import { Routes } from '@/app/common/navigation/app_routes';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { articleApi } from '../../home_api';
import { ArticleDetailController } from '../controllers/article_detail_controller';

export class ArticleDetailBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      ArticleDetailController,
      (s) =>
        new ArticleDetailController({
          api: articleApi,
          args: s.argsOf(Routes.homeArticleDetail),
          // Passed as a function so that each call reads the session's current state, not the one
          // at build time.
          hasNetwork: () => s.session.hasNetwork,
        }),
    );
  }
}
