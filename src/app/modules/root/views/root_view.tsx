import { TabBar } from 'antd-mobile';
import {
  AppOutline,
  EnvironmentOutline,
  GlobalOutline,
  ShopbagOutline,
  UserOutline,
} from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Palette } from '@/app/common/constants/palette';
import { useController } from '@/app/common/navigation/route_context';
import { type BarItem, RootController } from '../controllers/root_controller';
import { ExitInterceptor } from './exit_interceptor';
import { TabPageHost } from './tab_page_host';

const ICONS: Record<BarItem['icon'], ReactNode> = {
  home: <AppOutline />,
  map: <EnvironmentOutline />,
  trade: <ShopbagOutline />,
  cloud: <GlobalOutline />,
  mine: <UserOutline />,
};

/** The root screen: five tabs, each built on first visit and kept alive. */
export const RootView = observer(function RootView() {
  const c = useController(RootController);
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
                <TabPageHost route={item.route} />
              </div>
            ) : null,
          )}
        </main>
        <TabBar
          className="root-tabbar"
          activeKey={String(c.currentIndex)}
          onChange={(key) => c.changeIndex(Number(key))}
          style={{ '--adm-color-primary': Palette.primary } as React.CSSProperties}
        >
          {c.barItems.map((item, i) => (
            <TabBar.Item key={String(i)} icon={ICONS[item.icon]} title={item.label} />
          ))}
        </TabBar>
      </div>
    </ExitInterceptor>
  );
});
