/*
 * Draws the map tab from the state of one ResourceMapController. The map, its buttons and the
 * logged-out strip form the body of a SlidingPanel, and PanelView fills the panel. Taps go back to
 * the controller, whose observable changes redraw the parts that read them. The only thing the
 * view itself feeds in is the measured height of the frame, which limits how far the panel opens.
 * Each part is an observer of its own, so a change redraws the parts that read it rather than the
 * whole screen.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import type { Classify } from '@/app/common/model/classify';
import { useController } from '@/app/common/navigation/route_context';
import { UnLoginTipsView } from '@/app/widgets/dialog/un_login_tips_view';
import { LoadNetworkImage } from '@/app/widgets/image/load_network_image';
import { MapViewHost } from '@/app/widgets/map/map_view_host';
import { SlidingPanel } from '@/app/widgets/sliding_panel/sliding_panel';
import activedIcon from '../assets/actived.svg';
import filterIcon from '../assets/filter.svg';
import locationIcon from '../assets/location.svg';
import nearbyIcon from '../assets/nearby.svg';
import nearbyActivedIcon from '../assets/nearby_actived.svg';
import searchIcon from '../assets/search.svg';
import { LAYERS } from '../controllers/map_options';
import { ResourceMapController } from '../controllers/resource_map_controller';
import { labelIconUrl } from '../label_icon';
import { PanelView } from './resource_panel_view';
import './resource_map.css';

/**
 * Passed to the panel while a layer 3 page is open; the other layers get undefined and so keep the
 * panel's own look.
 */
const RESOURCE_PANEL = {
  background: '#fff',
  borderRadius: '20px 20px 0 0',
  paddingTop: 4,
  boxShadow: '0 0 8px #3F000000',
};

/** The "资源地图" tab: the map under its controls, the logged-out strip, and the sliding panel over them. */
export const ResourceMapView = observer(function ResourceMapView() {
  const c = useController(ResourceMapController);
  // Holds the outer frame, because its height less the inset, not the window's, is what the panel
  // may fill.
  const host = useRef<HTMLDivElement>(null);
  // The panel opens to the screen's height less the bottom inset, which the frame keeps free.
  useEffect(() => {
    const el = host.current;
    // Narrows the ref's type; React has attached the element by the time effects run.
    if (!el) return;
    // clientHeight includes the padding, so the bottom inset is taken off: a frame of 800 with a
    // padding of "34px" gives 766. A padding that does not parse gives NaN, which counts as 0.
    const measure = () =>
      c.panel.setHeight(el.clientHeight - (Number.parseFloat(getComputedStyle(el).paddingBottom) || 0));
    // Measured once directly, so the panel has a height even where the observer below does not
    // exist.
    measure();
    // Some environments, such as jsdom, lack ResizeObserver; there the first measurement stands.
    if (typeof ResizeObserver !== 'function') return;
    const watch = new ResizeObserver(measure);
    watch.observe(el);
    // Stops watching on unmount or when the controller changes; otherwise the old controller would
    // go on receiving heights.
    return () => watch.disconnect();
  }, [c]);
  const panel = c.panel;
  // Taken from the panel's page and not from c.censusType, the layer marked on the map's buttons.
  // It selects both the height limit and the style of the panel, so the two switch together.
  const layer3 = panel.layer === 3;
  return (
    <div
      ref={host}
      className="lv-rmap"
      data-testid="resource-map"
      data-level={c.markers.level}
      data-layer={c.censusType}
      data-markers={c.markers.count}
    >
      <SlidingPanel
        controller={panel.slider}
        minHeight={panel.minHeight}
        maxHeight={layer3 ? panel.resourcesHeight : panel.height}
        onSlide={panel.onSlide}
        onClosed={panel.onClosed}
        backdrop
        snapping
        panelStyle={layer3 ? RESOURCE_PANEL : undefined}
        panel={(scrollRef) => <PanelView c={c} scrollRef={scrollRef} />}
        body={
          <>
            <MapViewHost
              className="lv-rmap-map"
              port={c.mapPort}
              options={c.startOptions}
              onCreated={(map) => void c.onMapCreated(map)}
            />
            <FilterLayer c={c} />
            {!c.isLogin && (
              <div className="lv-rmap-unlogin">
                <UnLoginTipsView onLogin={c.login} />
              </div>
            )}
          </>
        }
      />
    </div>
  );
});

type Props = { c: ResourceMapController };

/**
 * Lies over the map as its sibling within the panel's body. The nearby list is mounted only while
 * showNearby is true, so it holds no state between openings.
 */
const FilterLayer = observer(function FilterLayer({ c }: Props) {
  return (
    <>
      <div className="lv-rmap-top">
        <PrefetchStrip c={c} />
        <div className="lv-rmap-search">
          <button type="button" className="lv-rmap-search-hint" onClick={() => void c.searchAction()}>
            <img src={searchIcon} alt="" width={20} height={20} />
            <span>供应商品名称/品类关键字</span>
          </button>
          <span className="lv-rmap-divider" />
          <button type="button" className="lv-rmap-filter" onClick={() => void c.filterAction()}>
            <img src={filterIcon} alt="" width={16} height={16} />
            筛选
          </button>
        </div>
      </div>
      <RightColumn c={c} />
      <LeftBottom c={c} />
      {c.nearby.showNearby && <NearbyList c={c} />}
    </>
  );
});

/** The downloaded label icons, drawn under the search bar so the pins find them decoded. */
const PrefetchStrip = observer(function PrefetchStrip({ c }: Props) {
  // Hidden from assistive technology, as these images carry no meaning of their own. The path is
  // the key, so an icon keeps its element when others join the list.
  return (
    <div className="lv-rmap-prefetch" aria-hidden>
      {c.markers.prefetched.map(({ path, file }) => (
        <img key={path} src={file} alt="" width={15} height={15} />
      ))}
    </div>
  );
});

/**
 * The label column needs both showsLabels and at least one loaded label; without the second check
 * an empty box would be drawn while there are none.
 */
const RightColumn = observer(function RightColumn({ c }: Props) {
  return (
    <div className="lv-rmap-right">
      <button
        type="button"
        className={`lv-rmap-square${c.nearby.nearbyActive ? ' is-active' : ''}`}
        onClick={() => void c.nearbyClick()}
      >
        <img src={c.nearby.nearbyActive ? nearbyActivedIcon : nearbyIcon} alt="" width={20} height={20} />
        <span>附近</span>
      </button>
      {c.showsLabels && c.labels.companyLabels.length > 0 && (
        <div className="lv-rmap-labels" data-testid="label-column">
          {c.labels.companyLabels.map((label) => (
            <LabelButton key={label.id ?? label.name} c={c} label={label} />
          ))}
        </div>
      )}
    </div>
  );
});

const LabelButton = observer(function LabelButton({ c, label }: Props & { label: Classify }) {
  // Asked of the label store on each render, so the class, aria-pressed and the icon agree on one
  // value.
  const chosen = c.labels.isChosen(label);
  // A label carries two icons: yes for the chosen state, not for the other.
  const icon = labelIconUrl(chosen ? label.yes : label.not);
  return (
    <button
      type="button"
      className={`lv-rmap-label${chosen ? ' is-active' : ''}`}
      aria-pressed={chosen}
      onClick={() => void c.updateItemSelected(label)}
    >
      <LoadNetworkImage address={icon} width={22} height={22} fit="contain" />
      <span>{label.name ?? ''}</span>
    </button>
  );
});

/**
 * One button per entry of LAYERS, then the locate button. The current layer is read from
 * c.censusType, so the highlight follows the controller and not the tap itself.
 */
const LeftBottom = observer(function LeftBottom({ c }: Props) {
  return (
    <div className="lv-rmap-left">
      {LAYERS.map((layer) => (
        <button
          key={layer.type}
          type="button"
          className={`lv-rmap-square lv-rmap-layer${c.censusType === layer.type ? ' is-current' : ''}`}
          aria-pressed={c.censusType === layer.type}
          onClick={() => void c.updateTypeSelected(layer.type)}
        >
          {layer.text}
        </button>
      ))}
      <button
        type="button"
        className="lv-rmap-square"
        aria-label="定位"
        onClick={() => void c.updateLocation()}
      >
        <img src={locationIcon} alt="" width={22} height={22} />
      </button>
    </div>
  );
});

/**
 * The item itself serves as key, caption and the value handed to choose, so the items have to be
 * distinct.
 */
const NearbyList = observer(function NearbyList({ c }: Props) {
  return (
    <div className="lv-rmap-nearby" role="listbox" aria-label="附近">
      {c.nearby.nearbyItems.map((item) => {
        // Compared by value with the selection; when nothing matches, no row gets the tick.
        const chosen = item === c.nearby.nearbySelected;
        return (
          <button
            key={item}
            type="button"
            role="option"
            aria-selected={chosen}
            className={chosen ? 'is-active' : undefined}
            onClick={() => void c.nearby.choose(item)}
          >
            <span>{item}</span>
            {chosen && <img src={activedIcon} alt="" width={14} height={14} />}
          </button>
        );
      })}
    </div>
  );
});
