import { useEffect, useRef, useState } from 'react';
import type { MapView, MapViewOptions, MapViewPort } from '@/platform/map_view/map_view_port';
import './map_view_host.css';

export interface MapViewHostProps {
  port: MapViewPort;
  /** Read once, when the map is made. */
  options: MapViewOptions;
  /** The map is ready; it lives as long as this view. */
  onCreated(map: MapView): void;
  className?: string;
}

/** The box a map view fills: the map is made when the box is on screen and goes with it. */
export function MapViewHost(p: MapViewHostProps) {
  const box = useRef<HTMLDivElement>(null);
  const props = useRef(p);
  props.current = p;
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    let map: MapView | undefined;
    let gone = false;
    props.current.port
      .create(el, props.current.options)
      .then((made) => {
        if (gone) made.destroy();
        else {
          map = made;
          props.current.onCreated(made);
        }
      })
      .catch((e: unknown) => {
        console.warn('地图加载失败', e);
        if (!gone) setFailed(true);
      });
    return () => {
      gone = true;
      map?.destroy();
    };
  }, []);
  return (
    <div ref={box} className={p.className} data-testid="map-view">
      {failed && <div className="lv-map-failed">地图加载失败</div>}
    </div>
  );
}
