/*
 * Connects the agreement controller to the page: the title goes to the bar, and the load state
 * tells the layout what to show. The web view hands its handle to `onWebViewCreated`, which loads
 * the article into it. That method and `reload` are passed bare, which works because the
 * controller binds its methods.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/common/navigation/route_context';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { LoadStateLayout } from '@/app/widgets/components/load_state_layout';
import { WebView } from '@/app/widgets/html/web_view';
import { AgreementController } from '../controllers/agreement_controller';

/** One platform article (the user agreement, the privacy policy, …) with its title in the bar. */
export const AgreementView = observer(function AgreementView() {
  const c = useController(AgreementController);
  return (
    <GeneralScaffold appBarTitle={c.title}>
      <LoadStateLayout
        state={c.load.loadState}
        content={<WebView onWebViewCreated={c.onWebViewCreated} style={{ flex: 1, minHeight: 0 }} />}
        onErrorRetry={c.reload}
      />
    </GeneralScaffold>
  );
});
