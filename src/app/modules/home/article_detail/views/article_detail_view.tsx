/*
 * Shows one article by joining its controller to the scaffold, the load-state layout and the web
 * view. The controller fills the web view through its creation callback, and a retry runs the same
 * fetch as the first load.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/common/navigation/route_context';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { LoadStateLayout } from '@/app/widgets/components/load_state_layout';
import { WebView } from '@/app/widgets/html/web_view';
import { ArticleDetailController } from '../controllers/article_detail_controller';

/** One industry article: its title in the bar, the page below. */
export const ArticleDetailView = observer(function ArticleDetailView() {
  const c = useController(ArticleDetailController);
  // The callback can be passed bare because the controller binds its methods to itself.
  return (
    <GeneralScaffold appBarTitle={c.pageTitle} backgroundColor="#FFFFFF">
      <LoadStateLayout
        state={c.load.loadState}
        content={<WebView onWebViewCreated={c.onWebViewCreated} style={{ flex: 1, minHeight: 0 }} />}
        onErrorRetry={() => void c.fetchData()}
      />
    </GeneralScaffold>
  );
});
