/*
 * Mounts the map panel with a real controller over stubbed dependencies and the demo backend, then
 * puts a handle on `window` through which a driver outside the page runs its measurements. The
 * view and the handle share one controller, so a drag in the page and a call such as `half` act on
 * the same panel state. `open` has to come first, since it brings up the listing and returns the
 * geometry a drag is computed from. `half` then puts the panel back between drags, while the
 * render count and the frame clock are switched on and off separately.
 */
import { startDemoBackend } from '@mock/demo_backend';
import { buyer } from '@mock/fixtures/personas';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createRoot } from 'react-dom/client';
import { httpHooks } from '@/app/common/http/http_util';
import { screenServices } from '@/app/common/navigation/bind_controller';
import { setUi } from '@/app/common/ui/ui_port';
import { embeddedEnterpriseDetails } from '@/app/modules/map/enterprise_details/bindings/enterprise_details_binding';
import { enterpriseList } from '@/app/modules/map/enterprise_list/bindings/enterprise_list_binding';
import { embeddedListingDetails } from '@/app/modules/map/listing_details/bindings/listing_details_binding';
import { listingList } from '@/app/modules/map/listing_list/bindings/listing_list_binding';
import { ResourceMapController } from '@/app/modules/map/resource_map/controllers/resource_map_controller';
import type { ResourceMapDeps } from '@/app/modules/map/resource_map/controllers/resource_map_deps';
import { PanelView } from '@/app/modules/map/resource_map/views/resource_panel_view';
import { SlidingPanel } from '@/app/widgets/sliding_panel/sliding_panel';
import { lazyWidgetUi } from '@/app/widgets/ui/lazy_widget_ui';
import { installTestApp } from '@/test/app_fixture';
import { stopWatching, watchRenders } from './render_probe';
import '@/app.css';
import '@/app/modules/map/resource_map/views/resource_map.css';

// The map's panel as the "资源地图" tab wires it, over an empty body instead of the map, showing a listing
// of the demo backend.
const LISTING = '60004';

const never = async () => false;
/**
 * The members cast from `undefined` satisfy the type only: reading a property of one throws, so
 * what the bench exercises has to stay clear of them.
 */
const deps: ResourceMapDeps = {
  nav: { toNamed: async () => undefined },
  ui: { toast: () => {} },
  session: {
    isLogin: true,
    isAuth: true,
    events: undefined as never,
    checkEnterpriseCertification: async () => true,
  },
  api: undefined as never,
  mapPort: undefined as never,
  loginCheck: never,
  authCheck: never,
  locate: async () => undefined,
  prefetch: async () => {},
  toCommon: (p) => p,
  markers: undefined as never,
  panelPages: {
    listing: (id) => embeddedListingDetails(screenServices(undefined, undefined), id),
    enterprise: () => embeddedEnterpriseDetails(screenServices(undefined, undefined)),
  },
  panelLists: {
    listing: () => listingList(screenServices(undefined, undefined)),
    enterprise: () => enterpriseList(screenServices(undefined, undefined)),
  },
  now: () => Date.now(),
};

const c = new ResourceMapController(deps);

const MapTab = observer(function MapTab() {
  return (
    <div
      className="lv-rmap"
      ref={(el) => {
        // React passes null when it detaches the ref, and an inline ref is detached and attached
        // again at each render of MapTab, so the height is also read anew then.
        if (el) c.panel.setHeight(el.clientHeight);
      }}
    >
      <SlidingPanel
        controller={c.panel.slider}
        minHeight={c.panel.minHeight}
        maxHeight={c.panel.height}
        onSlide={c.panel.onSlide}
        onClosed={c.panel.onClosed}
        backdrop
        snapping
        panel={(scrollRef) => <PanelView c={c} scrollRef={scrollRef} />}
        body={<div className="lv-rmap-map" style={{ background: '#e8eef3' }} />}
      />
    </div>
  );
});

/**
 * Checks at once, then every 50 ms. There is no time limit: a condition that never holds leaves
 * the caller waiting.
 */
function waitFor(check: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    const look = () => (check() ? resolve() : setTimeout(look, 50));
    look();
  });
}

/** Opens the listing at half height, as a tap on its pin does, once its page has loaded. */
async function open(): Promise<{ top: number; height: number }> {
  runInAction(() => {
    c.censusType = 1;
  });
  c.showListingDetail(LISTING);
  // Both conditions matter: the card shows that the content is in, and an idle slider that the
  // handle's `top` is read at rest, not midway.
  await waitFor(
    () => document.querySelector('[data-testid="round-card"]') !== null && !c.panel.slider.isAnimating,
  );
  await new Promise((r) => setTimeout(r, 300));
  const el = document.querySelector('[data-testid="sliding-panel"] .ld-handle-area');
  return { top: el?.getBoundingClientRect().top ?? 0, height: c.panel.height };
}

/** Frame gaps while recording is on. */
const frames: number[] = [];
let recording = false;
/**
 * Runs on even while nothing is recorded, so the first gap kept is measured from a real previous
 * frame. Frame times of 100, 116 and 150 give gaps of 16 and 34.
 */
function tick(last: number): void {
  requestAnimationFrame((now) => {
    if (recording) frames.push(now - last);
    tick(now);
  });
}
tick(performance.now());

const bench = {
  open,
  /** Back at half height with the handle, as the panel opened, after a drag's release settled it. */
  half: async () => {
    await waitFor(() => !c.panel.slider.isAnimating);
    runInAction(() => {
      c.panel.minHeight = 0;
      c.panel.progress = 0;
    });
    c.panel.slider.minHeight = 0;
    c.panel.slider.setPosition(0.5);
    // A mouse drag selects text, and a press on a selection would start dragging it instead.
    window.getSelection()?.removeAllRanges();
    await new Promise((r) => setTimeout(r, 300));
  },
  position: () => c.panel.slider.position,
  /** The page's body: everything inside `.ld-body` but its load-state switch. */
  watch: () => watchRenders((el) => el.classList.contains('ld-body')),
  unwatch: stopWatching,
  startFrames: () => {
    // Emptied in place, as `tick` pushes to this same array; `stopFrames` hands out a copy, which
    // a later start leaves intact.
    frames.length = 0;
    recording = true;
  },
  stopFrames: () => {
    recording = false;
    return [...frames];
  },
};

installTestApp({ token: buyer.token, user: buyer.user });
setUi(lazyWidgetUi);
httpHooks.ready = startDemoBackend();
const root = document.getElementById('root');
if (root) createRoot(root).render(<MapTab />);
// Set last, after the render was requested: a driver can poll for it to know that the setup above
// has run.
(window as unknown as { __bench: typeof bench }).__bench = bench;
