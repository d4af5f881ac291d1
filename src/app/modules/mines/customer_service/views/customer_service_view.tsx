/*
 * Shows the chat page inside the standard scaffold. The web view hands its handle to the
 * controller once created, and the controller then chooses and loads the address.
 */
import { useController } from '@/app/common/navigation/route_context';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { WebView } from '@/app/widgets/html/web_view';
import { CustomerServiceController } from '../controllers/customer_service_controller';

/** "联系客服". */
export function CustomerServiceView() {
  const c = useController(CustomerServiceController);
  return (
    <GeneralScaffold appBarTitle="联系客服" backgroundColor="#FFFFFF">
      <WebView onWebViewCreated={(h) => c.onWebViewCreated(h)} />
    </GeneralScaffold>
  );
}
