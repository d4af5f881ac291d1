/*
 * Draws the map screen from the controller's observable state: a sliding panel whose body holds
 * the map, the search bar and the locate button, and whose sheet lists the tapped point's
 * resources. User actions go straight to controller methods, and each component is an observer, so
 * it redraws when the state it reads changes. The map is handed over through onCreated, which
 * starts the first loads, and the panel reports its position back through onSlide. A hidden probe
 * element gives the controller the bottom inset in pixels.
 */
import { observer } from 'mobx-react-lite';
import { type RefCallback, useEffect, useRef } from 'react';
import type { Point } from '@/app/common/model/point';
import { useController } from '@/app/common/navigation/route_context';
import { DateUtil } from '@/app/common/utils/date_util';
import { idText } from '@/app/common/utils/json_guards';
import { LoadStateLayout } from '@/app/widgets/components/load_state_layout';
import { MapViewHost } from '@/app/widgets/map/map_view_host';
import { SlidingPanel } from '@/app/widgets/sliding_panel/sliding_panel';
import backIcon from '../assets/back.svg';
import addIcon from '../assets/blue_add.svg';
import clearIcon from '../assets/delete_edit.svg';
import locationIcon from '../assets/location.svg';
import { shareBadge } from '../controllers/register_panel_rules';
import {
  MAP_OPTIONS,
  ResourceManagementMapController,
} from '../controllers/resource_management_map_controller';
import './resource_management_map.css';

type Props = { c: ResourceManagementMapController };

/**
 * An empty string counts as missing, just like undefined.
 */
const dash = (v: string | undefined) => (v === undefined || v === '' ? '--' : v);

// A row is keyed by its record: the backend may send rows without an id, or one id twice.
const keys = new WeakMap<Point, number>();
/**
 * Shared by all rows and only ever raised, so a number is not given out twice while the page
 * lives.
 */
let nextKey = 0;
/**
 * A record gets its number on first sight and keeps it while the same object is shown: two records
 * that both have id '7' may get 1 and 2. A reload that brings new objects gives new keys, so those
 * rows are built afresh. The WeakMap does not keep dropped records alive.
 */
function rowKey(p: Point): number {
  let key = keys.get(p);
  if (key === undefined) {
    nextKey += 1;
    key = nextKey;
    keys.set(p, key);
  }
  return key;
}

/**
 * Kept outside the component so that each render passes the same object.
 */
const PANEL_STYLE = { background: '#fff', borderRadius: '12px 12px 0 0', paddingTop: 4 };

/** "资源管理"'s map: the register's points under the search bar, the locate button and the panel. */
export const ResourceManagementMapView = observer(function ResourceManagementMapView() {
  const c = useController(ResourceManagementMapController);
  const insetProbe = useRef<HTMLDivElement>(null);
  // The height can be read only once the probe is in the page, hence an effect. It runs again only
  // for another controller; the value feeds the panel geometry and the spacer below the last row.
  useEffect(() => {
    const el = insetProbe.current;
    if (el) c.setInset(el.offsetHeight);
  }, [c]);
  return (
    <div className="rmm" data-testid="register-map" data-markers={c.markerCount}>
      <div ref={insetProbe} className="rmm-inset-probe" aria-hidden />
      <SlidingPanel
        controller={c.panel}
        minHeight={0}
        maxHeight={c.panelHeight}
        onSlide={c.onPanelSlide}
        backdrop
        panelStyle={PANEL_STYLE}
        panel={(scrollRef) => <PanelView c={c} scrollRef={scrollRef} />}
        body={
          <>
            <MapViewHost
              className="rmm-map"
              port={c.mapPort}
              options={MAP_OPTIONS}
              onCreated={(map) => void c.onMapCreated(map)}
            />
            <TopView c={c} />
            <button
              type="button"
              className="rmm-card rmm-locate"
              aria-label="定位"
              onClick={() => void c.location()}
            >
              <img src={locationIcon} alt="" width={22} height={22} />
            </button>
          </>
        }
      />
    </div>
  );
});

/**
 * The bar is a form, so the keyboard's search key and the submit button take the same path. The
 * back, clear and add buttons have type "button" to keep them from submitting it.
 */
const TopView = observer(function TopView({ c }: Props) {
  return (
    <div className="rmm-top">
      <button type="button" className="rmm-card rmm-back" aria-label="返回" onClick={c.back}>
        <img src={backIcon} alt="" width={20} height={20} />
      </button>
      <form
        className="rmm-card rmm-search"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page.
          e.preventDefault();
          void c.search();
        }}
      >
        <input
          type="search"
          enterKeyHint="search"
          placeholder="请输入资源名称"
          value={c.searchText}
          onChange={(e) => c.setSearchText(e.target.value)}
        />
        {c.clearShown && (
          <button type="button" className="rmm-clear" aria-label="清除" onClick={() => void c.clean()}>
            <img src={clearIcon} alt="" width={16} height={16} />
          </button>
        )}
        <button type="submit" className="rmm-blue">
          搜索
        </button>
        <span className="rmm-divider" />
        <button type="button" className="rmm-blue rmm-add" onClick={c.add}>
          <img src={addIcon} alt="" width={16} height={16} />
          添加
        </button>
      </form>
    </div>
  );
});

/**
 * scrollRef goes on the list, so the sliding panel gets hold of the element that scrolls inside
 * it. Error and empty states share one retry, which asks for the last tapped point's group again.
 */
const PanelView = observer(function PanelView({
  c,
  scrollRef,
}: Props & { scrollRef: RefCallback<HTMLElement> }) {
  return (
    <LoadStateLayout
      state={c.panelState}
      onErrorRetry={c.retryPanel}
      onEmptyRetry={c.retryPanel}
      content={
        <div ref={scrollRef} className="rmm-list" data-testid="register-panel">
          {c.panelRows.map((p) => (
            <ItemView key={rowKey(p)} c={c} point={p} />
          ))}
          <div style={{ height: c.inset }} />
        </div>
      }
    />
  );
});

export const ItemView = observer(function ItemView({ c, point }: Props & { point: Point }) {
  // A share status without a badge gives a falsy value, and the row then leaves the badge out.
  const badge = shareBadge(point.shareStatus);
  // Looked up while rendering, so rows drawn before the type names arrive are redrawn when
  // typeNames is replaced. An id with no name gives undefined, shown as "--".
  const type = c.typeNames.get(idText(point.eType) ?? '');
  return (
    <button type="button" className="rmm-item" onClick={() => c.detail(point)}>
      <span className="rmm-item-time">
        {`最近更新时间：${DateUtil.getFormatData('yyyy-MM-dd HH:mm', point.updateAt, { def: '--' })}`}
      </span>
      <span className="rmm-item-head">
        <span className="rmm-item-name">{dash(point.name)}</span>
        {badge && (
          <span
            className="rmm-badge"
            style={{ background: `linear-gradient(to right, ${badge.from}, ${badge.to})` }}
          >
            {badge.text}
          </span>
        )}
      </span>
      <span className="rmm-item-line">
        <span className="rmm-item-type">{dash(type)}</span>
        <span className="rmm-item-bar" />
        <span className="rmm-item-address">{dash(point.address)}</span>
      </span>
    </button>
  );
});
