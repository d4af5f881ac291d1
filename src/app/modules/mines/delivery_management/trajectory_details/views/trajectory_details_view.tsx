/*
 * Draws the track screen: a map as the body, with a sliding panel over it that lists the waybill's
 * header and events. The controller obtained in the view is passed down as a prop and supplies the
 * panel heights, entries, markers and map port. The map is handed back to it through the creation
 * callback, so the components here only read state and start no request themselves.
 */
import { observer } from 'mobx-react-lite';
import type { RefCallback } from 'react';
import { useController } from '@/app/common/navigation/route_context';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { MapViewHost } from '@/app/widgets/map/map_view_host';
import { SlidingPanel } from '@/app/widgets/sliding_panel/sliding_panel';
import type { MapViewOptions } from '@/platform/map_view/map_view_port';
import { TrajectoryDetailsController } from '../controllers/trajectory_details_controller';
import type { TrajectoryList } from '../model/trajectory';
import { eventTime } from '../utils/trajectory_rules';
import './trajectory_details.css';

type C = { c: TrajectoryDetailsController };

/** No centre and no zoom: the view is fitted to the route once it is drawn. */
const MAP_OPTIONS: MapViewOptions = { gestures: true, zoomButtons: true, scaleBar: true };

/**
 * An observer of its own, so a change in the observable state read here can redraw the header
 * without the whole screen.
 */
const Header = observer(function Header({ c }: C) {
  const h = c.header;
  return (
    <div className="td-head" data-testid="track-header">
      <span className="td-handle" />
      <div className="td-no">
        运单编号 <b>{h.no}</b>
      </div>
      <div className="td-line" />
      <div className="td-pair">
        <span>车牌号</span>
        <span>{h.plate}</span>
      </div>
      <div className="td-pair">
        <span>数量</span>
        <span>{h.quantity}</span>
      </div>
      <div className="td-pair">
        <span>运输时长</span>
        <span>{c.runTime}</span>
      </div>
    </div>
  );
});

/**
 * Draws one event with its piece of the vertical axis: a segment above the dot and one below. The
 * flags must already be set by `panelRows`, since the row does not know its position.
 */
function Row({ row }: { row: TrajectoryList }) {
  // The segment above must match the one below the previous row's dot. With three rows the pairs
  // of top and fill are none/solid, solid/dashed and dashed/none, so only the link between the two
  // newest events is solid.
  const top = row.isFirst ? '' : row.isSecond ? 'td-solid' : 'td-dashed';
  // `isLast` is tested before `isFirst` because a single row carries both flags and must get no
  // segment at all.
  const fill = row.isLast ? '' : row.isFirst ? 'td-solid' : 'td-dashed';
  return (
    <div className="td-row" data-testid="track-event" data-first={row.isFirst}>
      <div className="td-axis">
        <span className={`td-axis-top ${top}`} />
        <span className="td-dot" />
        <span className={`td-axis-fill ${fill}`} />
      </div>
      <div className="td-texts">
        <div className="td-status">
          <span>{row.status ?? ''}</span>
          <span>{eventTime(row.timestamp)}</span>
        </div>
        <div className="td-info">{row.information ?? ''}</div>
      </div>
    </div>
  );
}

/**
 * The element holding `scrollRef` wraps the header as well as the rows, so both belong to the same
 * panel content. The entries are read in this observer's render because reads inside the view's
 * `panel` callback are not tracked by the view once another component calls it.
 */
const Panel = observer(function Panel({ c, scrollRef }: C & { scrollRef: RefCallback<HTMLElement> }) {
  return (
    <div className="td-panel" ref={scrollRef}>
      <Header c={c} />
      {c.entries.map((e) => (
        <Row key={e.key} row={e.row} />
      ))}
      <div style={{ height: 'env(safe-area-inset-bottom)' }} />
    </div>
  );
});

/** "物流详情". */
export const TrajectoryDetailsView = observer(function TrajectoryDetailsView() {
  const c = useController(TrajectoryDetailsController);
  return (
    <GeneralScaffold appBarTitle="物流详情" resizeToAvoidBottomInset={false}>
      <div
        className="td-screen"
        data-testid="track-screen"
        data-markers={c.markers.length}
        data-points={c.routePoints.length}
      >
        <SlidingPanel
          controller={c.panel}
          minHeight={c.minHeight}
          maxHeight={c.maxHeight}
          snapping
          panelStyle={{ borderRadius: '20px 20px 0 0', background: '#fff' }}
          panel={(scrollRef) => <Panel c={c} scrollRef={scrollRef} />}
          body={
            <MapViewHost
              className="td-map"
              port={c.mapPort}
              options={MAP_OPTIONS}
              onCreated={c.onBMFMapCreated}
            />
          }
        />
      </div>
    </GeneralScaffold>
  );
});
