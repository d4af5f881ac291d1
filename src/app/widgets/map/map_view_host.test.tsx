/*
 * Checks the host's handling of a map that arrives asynchronously: made while mounted, made too
 * late, or never made. Fake ports stand in for the platform, and the outcome is read from the
 * fake's maps, the callback and the rendered text.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MapViewFake } from '@/platform/map_view/map_view_fake';
import type { MapView, MapViewPort } from '@/platform/map_view/map_view_port';
import { MapViewHost } from './map_view_host';

describe('MapViewHost', () => {
  it('makes one map with the options and removes it with the view', async () => {
    const port = new MapViewFake();
    const onCreated = vi.fn();
    const view = render(<MapViewHost port={port} options={{ zoom: 16 }} onCreated={onCreated} />);
    // Creation settles in a promise, so the callback comes after render returns; `port.last` is
    // read afresh on each retry.
    await waitFor(() => expect(onCreated).toHaveBeenCalledWith(port.last));
    expect([port.maps.length, port.last?.options.zoom]).toEqual([1, 16]);
    view.unmount();
    expect(port.last?.destroyed).toBe(true);
  });

  it('removes a map that comes after the view left, and says so when none can be made', async () => {
    let finish: (m: MapView) => void = () => {};
    const late = new MapViewFake();
    // The effect calls `create` during render, which stores the resolver in `finish`, so the test
    // decides when the map arrives.
    const slow: MapViewPort = { create: () => new Promise((r) => (finish = r)) };
    const onCreated = vi.fn();
    render(<MapViewHost port={slow} options={{}} onCreated={onCreated} />).unmount();
    const map = await late.create(document.createElement('div'), {});
    finish(map);
    await waitFor(() => expect(map.destroyed).toBe(true));
    // Checked only after the map was destroyed: the same promise step picks either destroying or
    // reporting, so by now a wrong call would have shown.
    expect(onCreated).not.toHaveBeenCalled();

    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    render(
      <MapViewHost
        port={{ create: () => Promise.reject(new Error('x')) }}
        options={{}}
        onCreated={onCreated}
      />,
    );
    await screen.findByText('地图加载失败');
    warn.mockRestore();
  });
});
