import { observer } from 'mobx-react-lite';
import { type ReactNode, type Ref, useEffect, useState } from 'react';
import type { Point } from '@/app/common/model/point';
import { LoadStateLayout } from '@/app/widgets/components';
import type { MapListController } from './map_list_controller';
import { PanelFrame } from './panel_frame';
import './map_list.css';

/** A list screen's controller: it holds the rows of the group. */
export interface HasMapList {
  readonly list: MapListController;
}

export interface MapListViewProps<C extends HasMapList = HasMapList> {
  height?: number;
  progress?: number;
  scrollController?: Ref<HTMLElement>;
  onBack?: () => void;
  /** The ids of the grouped point, joined by ","; absent on the route. */
  id?: string;
  /** A row's tap, with its id (the map turns the panel into that row's page). */
  onRow?: (id: string) => void;
  /** In the map's panel: makes the list's own controller on the map screen's services; absent on the route. */
  make?: () => C;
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
  row,
}: {
  p: MapListViewProps;
  routed: () => HasMapList;
  row: (point: Point) => ReactNode;
}) {
  return p.make === undefined ? (
    <Routed p={p} use={routed} row={row} />
  ) : (
    <Embedded p={p} make={p.make} row={row} />
  );
}

function Routed({
  p,
  use,
  row,
}: {
  p: MapListViewProps;
  use: () => HasMapList;
  row: (point: Point) => ReactNode;
}) {
  return <Frame c={use().list} p={p} row={row} />;
}

function Embedded({
  p,
  make,
  row,
}: {
  p: MapListViewProps;
  make: () => HasMapList;
  row: (point: Point) => ReactNode;
}) {
  const [c] = useState(make);
  return <Frame c={c.list} p={p} row={row} />;
}
