/*
 * Draws the web page from its controller's state. The title and share flag start out empty and are
 * filled when the web view reports its creation, and the observer then redraws the bar. The
 * controller binds its methods itself, so they can be handed over here without wrappers.
 */
import { observer } from 'mobx-react-lite';
import { Palette } from '@/app/common/constants/palette';
import { useController } from '@/app/common/navigation/route_context';
import { Button } from '@/app/widgets/button/button';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { Medium } from '@/app/widgets/components/text';
import { WebView } from '@/app/widgets/html/web_view';
import { WebViewController } from '../controllers/web_view_controller';

/** Route "/web-view": the title bar ("分享" for contract documents) over the page. */
export const WebViewView = observer(function WebViewView() {
  const c = useController(WebViewController);
  return (
    <GeneralScaffold
      appBarTitle={c.title ?? '加载中...'}
      actions={
        c.isShow ? (
          <Button onTap={c.handleShare} padding="0 4px">
            <Medium color={Palette.white} size={16}>
              分享
            </Medium>
          </Button>
        ) : undefined
      }
    >
      <WebView onWebViewCreated={c.onWebViewCreated} onLongPressStart={c.onLongPressStart} />
    </GeneralScaffold>
  );
});
