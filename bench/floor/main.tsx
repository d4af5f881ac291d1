/*
 * Renders a page with a five-item tab bar, where the store's tab number decides what shows above
 * it. A tap reaches onChange as a string key, goes into the store as a number, and the observer
 * component renders again. Tab 2 shows a lazily imported screen; the others show just their title.
 */
import { TabBar } from 'antd-mobile';
import {
  AppOutline,
  EnvironmentOutline,
  GlobalOutline,
  ShopbagOutline,
  UserOutline,
} from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { lazy, StrictMode, Suspense } from 'react';
import { createRoot } from 'react-dom/client';
import { store } from './floor_store';
import './floor.css';

// The least a React + antd-mobile + MobX phone page with a five-item tab bar costs: the bench's yardstick.
const SecondPage = lazy(() => import('./second_page').then((m) => ({ default: m.SecondPage })));

/**
 * An item's index is its tab number and, as a string, its key in the bar, so moving 交易 from index
 * 2 would detach it from the lazy screen.
 */
const ITEMS = [
  { title: '首页', icon: <AppOutline /> },
  { title: '地图', icon: <EnvironmentOutline /> },
  { title: '交易', icon: <ShopbagOutline /> },
  { title: '云端', icon: <GlobalOutline /> },
  { title: '我的', icon: <UserOutline /> },
];

const Floor = observer(function Floor() {
  return (
    <div className="floor-frame">
      <main className="floor-page" data-tab={store.tab}>
        {store.tab === 2 ? (
          <Suspense fallback={null}>
            <SecondPage />
          </Suspense>
        ) : (
          ITEMS[store.tab].title
        )}
      </main>
      <TabBar activeKey={String(store.tab)} onChange={(key) => store.select(Number(key))}>
        {ITEMS.map((item, i) => (
          <TabBar.Item key={String(i)} icon={item.icon} title={item.title} />
        ))}
      </TabBar>
    </div>
  );
});

const container = document.getElementById('root');
if (container) {
  createRoot(container).render(
    <StrictMode>
      <Floor />
    </StrictMode>,
  );
}
