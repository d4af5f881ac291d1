import { TabBar } from 'antd-mobile';
import {
  AppOutline,
  EnvironmentOutline,
  GlobalOutline,
  ShopbagOutline,
  UserOutline,
} from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';
import { useController } from '@/app/common/navigation/route_context';
import { type BarItem, RootController } from '../controllers/root_controller';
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

/** True once the bar is on screen and the page is idle: a tap that came meanwhile has been answered. */
function useBarShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => afterShown(() => setShown(true)), []);
  return shown;
}

/**
 * The root screen: five tabs, each built on first visit and kept alive. The bar comes first: the page of
 * the tab shown at start (and the route table it waits for) loads once the bar is on screen; a tab tapped
 * before then is built at once.
 */
export const RootView = observer(function RootView() {
  const c = useController(RootController);
  const barShown = useBarShown();
  // "交易" is the tab opened most: its code and first cards are readied while the page is idle.
  useEffect(
    () =>
      afterShown(
        () =>
          void import('@/app/modules/trade_room/trade_room_public')
            .then((m) => m.warmTradeRoom())
            // An opening that cannot load reports it itself.
            .catch(() => {}),
      ),
    [],
  );
  const startTab = c.visitedTabs[0];
  return (
    <ExitInterceptor kind={c.kind}>
      <div className="root-frame">
        <main className="root-pages">
          {c.barItems.map((item, i) =>
            c.visitedTabs.includes(i) ? (
              <div
                key={item.route}
                className="root-page"
                data-tab={item.route}
                style={i === c.currentIndex ? undefined : { display: 'none' }}
              >
                {i === startTab && !barShown ? (
                  <div className="route-loading" />
                ) : (
                  <TabPageHost route={item.route} />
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
