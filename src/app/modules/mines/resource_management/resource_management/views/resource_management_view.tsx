/*
 * Lays out the list screen: search bar, paged rows, an add button, and a map button in the app
 * bar. It keeps no state of its own; the controller holds the keyword and the paging object, and
 * its methods are passed straight in as callbacks. Each row is drawn by ResourceItem with the same
 * controller, so row actions and the list work on shared state.
 */
import { EnvironmentOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { Palette } from '@/app/common/constants/palette';
import { useController } from '@/app/common/navigation/route_context';
import { Button } from '@/app/widgets/button/button';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { ListSearchBar } from '@/app/widgets/components/list_screen';
import { PagedListView } from '@/app/widgets/components/paged_list_view';
import { Medium } from '@/app/widgets/components/text';
import type { Resource } from '../../model/resource';
import { ResourceManagementController } from '../controllers/resource_management_controller';
import { ResourceItem } from './resource_item';
import './resource_management.css';

type C = { c: ResourceManagementController };

/**
 * The keyword is read only inside this observer, so typing redraws the bar and leaves the list
 * alone.
 */
const SearchBar = observer(function SearchBar({ c }: C) {
  return (
    <ListSearchBar
      value={c.keyword}
      hint="请输入资源名称关键字搜索"
      showClear={c.hasKeyword}
      onChanged={c.setKeyword}
      onSearch={c.search}
      onClear={c.clean}
    />
  );
});

/**
 * The index keeps keys distinct even when ids are missing or repeated. It also ties a key to its
 * position: once the first row is deleted, "b-1" becomes "b-0".
 */
const rowKey = (row: Resource, i: number) => `${row.id ?? ''}-${i}`;

/** "资源管理": the register's list, its search, and the way to add a resource or open the map. */
export const ResourceManagementView = observer(function ResourceManagementView() {
  const c = useController(ResourceManagementController);
  // Memoised on c, so a re-render of the screen hands the list the same function and not a new
  // one.
  const renderItem = useCallback((row: Resource) => <ResourceItem c={c} row={row} />, [c]);
  return (
    <GeneralScaffold
      appBarTitle="资源管理"
      backgroundColor={Palette.panel}
      resizeToAvoidBottomInset={false}
      actions={
        <Button padding="0 12px" highlightColor="transparent" onTap={c.openMap}>
          <EnvironmentOutline fontSize={20} color={Palette.white} aria-label="资源地图" />
        </Button>
      }
    >
      <div className="ls-screen rm-screen">
        <SearchBar c={c} />
        <div className="rm-band" />
        <div className="ls-pages">
          <PagedListView paging={c.paging} itemKey={rowKey} renderItem={renderItem} bottomInset={72} />
        </div>
        <div className="rm-add">
          <Button
            height={44}
            padding="0 20px"
            borderRadius={22}
            backgroundColor={Palette.primary}
            onTap={c.add}
          >
            <Medium size={15} color={Palette.white}>
              添加资源
            </Medium>
          </Button>
        </div>
      </div>
    </GeneralScaffold>
  );
});
