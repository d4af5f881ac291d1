import { observer } from 'mobx-react-lite';
import { type ReactNode, type Ref, useEffect, useState } from 'react';
import type { Point } from '@/app/common/model/point';
import { LoadStateLayout } from '@/app/widgets/components';
import type { MapListController } from './map_list_controller';
import { PanelFrame } from './panel_frame';
import './map_list.css';

export interface MapListViewProps {
  height?: number;
  progress?: number;
  scrollController?: Ref<HTMLElement>;
  onBack?: () => void;
  /** The ids of the grouped point, joined by ","; absent on the route. */
  id?: string;
  /** A row's tap, with its id (the map turns the panel into that row's page). */
  onRow?: (id: string) => void;
}

export function assignRef(ref: Ref<HTMLElement> | undefined, el: HTMLElement | null): void {
  if (typeof ref === 'function') ref(el);
  else if (ref) (ref as { current: HTMLElement | null }).current = el;
}

const Rows = observer(function Rows({
  c,
  p,
  row,
}: {
  c: MapListController;
  p: MapListViewProps;
  row: (point: Point) => ReactNode;
}) {
  return (
    <div ref={(el) => assignRef(p.scrollController, el)} className="mlist-scroll" data-testid="map-list">
      {c.rows.map((point) => (
        <button
          key={String(point.id)}
          type="button"
          className="mlist-row"
          onClick={() => p.onRow?.(point.id === undefined || point.id === null ? '' : String(point.id))}
        >
          <div className="mlist-row-body">{row(point)}</div>
        </button>
      ))}
    </div>
  );
});

const Frame = observer(function Frame({
  c,
  p,
  row,
}: {
  c: MapListController;
  p: MapListViewProps;
  row: (point: Point) => ReactNode;
}) {
  useEffect(() => c.show(p.id ?? c.ids), [c, p.id]);
  return (
    <PanelFrame title="列表" inPanel={p.id !== undefined} progress={p.progress} onBack={p.onBack}>
      <LoadStateLayout
        state={c.loadState}
        onErrorRetry={() => void c.reload()}
        onEmptyRetry={() => void c.reload()}
        content={<Rows c={c} p={p} row={row} />}
      />
    </PanelFrame>
  );
});

/** The list in the map's panel keeps a controller of its own, made for this view and dropped with it. */
export function MapListHost({
  p,
  routed,
  make,
  row,
}: {
  p: MapListViewProps;
  routed: () => MapListController;
  make: () => MapListController;
  row: (point: Point) => ReactNode;
}) {
  return p.id === undefined ? (
    <Routed p={p} use={routed} row={row} />
  ) : (
    <Embedded p={p} make={make} row={row} />
  );
}

function Routed({
  p,
  use,
  row,
}: {
  p: MapListViewProps;
  use: () => MapListController;
  row: (point: Point) => ReactNode;
}) {
  return <Frame c={use()} p={p} row={row} />;
}

function Embedded({
  p,
  make,
  row,
}: {
  p: MapListViewProps;
  make: () => MapListController;
  row: (point: Point) => ReactNode;
}) {
  const [c] = useState(make);
  return <Frame c={c} p={p} row={row} />;
}
