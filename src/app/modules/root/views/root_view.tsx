import { TabBar } from 'antd-mobile';
import {
  AppOutline,
  EnvironmentOutline,
  GlobalOutline,
  ShopbagOutline,
  UserOutline,
} from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { type ReactNode, startTransition, useCallback, useEffect, useState } from 'react';
import { useController } from '@/app/common/navigation/route_context';
import { type BarItem, RootController, TRADE_TAB } from '../controllers/root_controller';
import { RootFrame } from '../controllers/root_frame';
import { afterShown } from './after_shown';
import { ExitInterceptor } from './exit_interceptor';
import { TabPageHost } from './tab_page_host';

const ICONS: Record<BarItem['icon'], ReactNode> = {
  home: <AppOutline />,
  map: <EnvironmentOutline />,
  trade: <ShopbagOutline />,
  cloud: <GlobalOutline />,
  mine: <UserOutline />,
};

/**
 * A tab in the background is laid out but neither drawn nor reachable by a touch: showing it again, or the
 * first time when it was built ahead, paints what is already laid out. display:none would throw its layout
 * away, and content-visibility would skip laying out a page built out of sight: either leaves the whole
 * page to lay out on the tap.
 */
const HIDDEN_PAGE = { visibility: 'hidden' } as const;
/**
 * A page that has been on screen is laid out already: content-visibility also keeps its layout, and spares
 * hiding and showing it the restyle of every element in it that a change of the inherited visibility costs.
 */
const HIDDEN_SHOWN_PAGE = { visibility: 'hidden', contentVisibility: 'hidden' } as const;

/** True once the bar is on screen and the page is idle: a tap that came meanwhile has been answered. */
function useBarShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => afterShown(() => startTransition(() => setShown(true))), []);
  return shown;
}

/**
 * The root screen: five tabs, each built on first visit (the hall ahead of it) and kept alive. The bar comes
 * first: the page of the tab shown at start (and the route table it waits for) loads once the bar is on
 * screen; a tab tapped before then is built at once.
 */
export const RootView = observer(function RootView() {
  const c = useController(RootController);
  const frame = useController(RootFrame);
  const barShown = useBarShown();
  const [startBuilt, setStartBuilt] = useState(false);
  const startPageBuilt = useCallback(() => setStartBuilt(true), []);
  // "交易" is the tab opened most: once the start tab's page is drawn and the page is idle again, it is built
  // out of sight, so a tap on it only shows it. Not before: the start page would share its frames with it.
  useEffect(() => (startBuilt ? afterShown(() => c.buildAhead(TRADE_TAB)) : undefined), [startBuilt, c]);
  const startTab = c.visitedTabs[0];
  return (
    <ExitInterceptor kind={c.kind} toast={frame.toast}>
      <div className="root-frame">
        <main className="root-pages">
          {c.barItems.map((item, i) =>
            c.isBuilt(i) ? (
              <div
                key={item.route}
                className="root-page"
                data-tab={item.route}
                style={i === c.currentIndex ? undefined : c.wasShown(i) ? HIDDEN_SHOWN_PAGE : HIDDEN_PAGE}
              >
                {i === startTab && !barShown ? (
                  <div className="route-loading" />
                ) : (
                  <TabPageHost
                    route={item.route}
                    pages={frame}
                    shown={i === c.currentIndex}
                    onBuilt={i === startTab ? startPageBuilt : undefined}
                  />
                )}
              </div>
            ) : null,
          )}
        </main>
        <TabBar
          className="root-tabbar"
          activeKey={String(c.currentIndex)}
          onChange={(key) => c.changeIndex(Number(key))}
        >
          {c.barItems.map((item, i) => (
            <TabBar.Item key={String(i)} icon={ICONS[item.icon]} title={item.label} />
          ))}
        </TabBar>
      </div>
    </ExitInterceptor>
  );
});
