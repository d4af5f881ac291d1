/*
 * Switches between the component samples and the demo lists with a row of tabs. The active tab
 * lives in DevGalleryController, which also holds the list shown for each tab other than the
 * first.
 */
import { Tabs } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/common/navigation/route_context';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { DevGalleryController, type GalleryTab } from '../controllers/dev_gallery_controller';
import { ComponentsSection } from './components_section';
import { GalleryListView } from './gallery_list_view';

/**
 * Apart from components, each key is also used to look up c.lists, so a new tab needs a list under
 * the same key.
 */
const TABS: { key: GalleryTab; title: string }[] = [
  { key: 'components', title: '组件' },
  { key: 'rows', title: '分页列表' },
  { key: 'empty', title: '空列表' },
  { key: 'failing', title: '失败列表' },
];

/** Development builds only: every shared component and the list frame on demo data. */
export const DevGalleryView = observer(function DevGalleryView() {
  const c = useController(DevGalleryController);
  // The key on GalleryListView makes React mount a fresh view for each tab, so local state such as
  // a scroll position does not pass from one list to another.
  return (
    <GeneralScaffold appBarTitle="组件示例" backOnPressed={c.back} backgroundColor="#F4F4F4">
      <Tabs
        activeKey={c.tab}
        onChange={(key) => c.selectTab(key as GalleryTab)}
        style={{ flex: 'none', background: '#fff', '--title-font-size': '15px' } as React.CSSProperties}
      >
        {TABS.map((t) => (
          <Tabs.Tab key={t.key} title={t.title} />
        ))}
      </Tabs>
      {c.tab === 'components' ? (
        <ComponentsSection c={c} />
      ) : (
        <GalleryListView key={c.tab} list={c.lists[c.tab]} sticky={c.tab === 'rows'} />
      )}
    </GeneralScaffold>
  );
});
