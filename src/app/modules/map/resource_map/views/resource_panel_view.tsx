/*
 * Chooses and draws the page inside the sliding panel. PanelPage turns the panel's layer and id
 * into a kind, and the kind into a details page, a list page or the shared resources. Layout
 * values, the scroll ref and the callbacks come from the map's controller and are handed down to
 * the chosen page. The shared resources keep their state in c.panel, while the other pages are
 * tied to panel.key.
 */
import { observer } from 'mobx-react-lite';
import type { RefCallback } from 'react';
import type { Point } from '@/app/common/model/point';
import { DateUtil } from '@/app/common/utils/date_util';
import { idText } from '@/app/common/utils/json_guards';
import { LoadStateLayout } from '@/app/widgets/components';
import { EnterpriseDetailsView } from '../../enterprise_details/views/enterprise_details_view';
import { EnterpriseListView } from '../../enterprise_list/views/enterprise_list_view';
import { ListingDetailsView } from '../../listing_details/views/listing_details_view';
import { ListingListView } from '../../listing_list/views/listing_list_view';
import { PanelPagesContext } from '../../utils/panel_pages';
import { panelContent } from '../controllers/map_panel_rules';
import type { ResourceMapController } from '../controllers/resource_map_controller';

type Props = { c: ResourceMapController; scrollRef: RefCallback<HTMLElement> };

/**
 * Covers undefined and the empty string; a text of spaces is shown as it is.
 */
const dash = (v: string | undefined) => (v === undefined || v === '' ? '--' : v);

const ResourceRow = observer(function ResourceRow({ c, point }: { c: ResourceMapController; point: Point }) {
  // The names are looked up by text, so idText brings the label id to that form first. A missing
  // id looks up the empty string, and a name that is not found ends as "--".
  const label = c.labels.names.get(idText(point.eType) ?? '');
  return (
    <button type="button" className="lv-rmap-res" onClick={() => c.detail(point)}>
      <span className="lv-rmap-res-time">
        最近更新时间：{DateUtil.getFormatData('yyyy-MM-dd HH:mm', point.updateAt, { def: '--' })}
      </span>
      <span className="lv-rmap-res-name">{dash(point.name)}</span>
      <span className="lv-rmap-res-line">
        <span className="lv-rmap-res-label">{dash(label)}</span>
        <span className="lv-rmap-res-bar" />
        <span className="lv-rmap-res-address">{dash(point.address)}</span>
      </span>
    </button>
  );
});

/** The shared resources of a tapped point. */
const ResourcesView = observer(function ResourcesView({ c, scrollRef }: Props) {
  // Error and empty states share one retry, which repeats the fetch for the open point.
  return (
    <LoadStateLayout
      state={c.panel.resourcesState}
      onErrorRetry={() => void c.panel.fetchMutablePoint()}
      onEmptyRetry={() => void c.panel.fetchMutablePoint()}
      content={
        <div ref={scrollRef} className="lv-rmap-res-list" data-testid="resource-list">
          {c.panel.resources.map((p) => (
            <ResourceRow key={String(p.id)} c={c} point={p} />
          ))}
        </div>
      }
    />
  );
});

/** The panel's page; a new key gives a new page with a controller of its own. */
export const PanelView = observer(function PanelView({ c, scrollRef }: Props) {
  // Puts c.panelPages in context, where the pages below can reach it without a prop on every
  // level.
  return (
    <PanelPagesContext.Provider value={c.panelPages}>
      <PanelPage c={c} scrollRef={scrollRef} />
    </PanelPagesContext.Provider>
  );
});

const PanelPage = observer(function PanelPage({ c, scrollRef }: Props) {
  const panel = c.panel;
  const kind = panelContent(panel.layer, panel.id);
  // Props the four keyed pages share. Reading progress here makes PanelPage redraw as the panel
  // slides, so nothing costly or one-time belongs in this body.
  const common = {
    height: panel.height,
    progress: panel.progress,
    scrollController: scrollRef,
    onBack: c.foldAction,
  };
  // The pages take a string, so an absent id becomes an empty one.
  const id = panel.id ?? '';
  switch (kind) {
    case 'resources':
      // Has no key: its rows and load state live in c.panel, so a remount would reset nothing.
      return <ResourcesView c={c} scrollRef={scrollRef} />;
    case 'listing':
      // With a new key React discards the old page and mounts another, even when the id is the
      // same. Without it, a second point of the same kind would reuse the first page's state.
      return <ListingDetailsView key={panel.key} {...common} id={id} />;
    case 'listingList':
      return (
        <ListingListView
          key={panel.key}
          {...common}
          id={id}
          onRow={c.showListingDetail}
          make={c.panelLists.listing}
        />
      );
    case 'enterprise':
      return <EnterpriseDetailsView key={panel.key} {...common} id={id} />;
    case 'enterpriseList':
      return (
        <EnterpriseListView
          key={panel.key}
          {...common}
          id={id}
          onRow={c.showEnterpriseDetail}
          make={c.panelLists.enterprise}
        />
      );
    // A kind without a page leaves an empty element in the panel.
    default:
      return <div />;
  }
});
