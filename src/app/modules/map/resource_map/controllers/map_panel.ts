import { makeAutoObservable, runInAction } from 'mobx';
import type { Result } from '@/app/common/http/result';
import type { Point } from '@/app/common/model/point';
import { idText } from '@/app/common/utils/json_guards';
import { LoadState } from '@/app/common/utils/load_mixin';
import { SlidingPanelController } from '@/app/widgets/sliding_panel/sliding_panel_controller';
import { resourceHeights, slideStep } from './map_panel_rules';

export interface MapPanelDeps {
  /** The shared resources of a grouped point, by their ids joined by ",". */
  resources(ids: string): Promise<Result<readonly Point[]>>;
  /** The network flag: a failed list shows the error view online, the no-network view offline. */
  online?(): boolean;
}

/**
 * The sliding panel over the map: a listing's or an enterprise's page (or a list of them) in layers 1 and
 * 2, the list of shared resources in layer 3.
 */
export class MapPanel {
  /** Moves the sliding panel; its position is not observed, so dragging renders only what reads the progress. */
  readonly slider = new SlidingPanelController();
  /** What the panel shows in layers 1 and 2: an id, or ids joined by ",". */
  id: string | undefined;
  /** A new key gives a new page, with a controller of its own. */
  key = 0;
  /** Where the panel stands or is going: 0 closed (or at its floor), 0.5 half, 1 full. */
  position = 0;
  /** The panel's floor; half of `height` once a page has been fully open. */
  minHeight = 0;
  /** The screen's height less its bottom inset (layers 1 and 2 open to it). */
  height = 0;
  /** The embedded page's frame: 0 at half height, 1 fully open. */
  progress = 0;
  /** The layer whose point the panel shows: a layer switch leaves an open resource list as it is. */
  layer = 2;
  /** True while the shared-resource panel opens: a position of 0 then does not empty the list. */
  busy = false;
  /** The shared-resource list's full height (layer 3). */
  resourcesHeight = 0;
  resources: Point[] = [];
  resourcesState: LoadState = LoadState.State_Loading;
  /** The ids the shared-resource list was opened with: its retry asks for the same list. */
  resourceIds = '';

  constructor(private readonly deps: MapPanelDeps) {
    makeAutoObservable<MapPanel, 'deps'>(
      this,
      { deps: false, slider: false, position: false },
      { autoBind: true },
    );
  }

  /** The page of this id stands open already. */
  isOpenOn(id: string): boolean {
    return id === this.id && this.position > 0;
  }

  /** A tapped pin's page, at half height. */
  openPage(layer: number, id: string): void {
    this.layer = layer;
    this.minHeight = 0;
    this.progress = 0;
    this.id = id;
    this.key += 1;
    void this.move(0.5);
  }

  /** A row of a list in the panel: the panel turns into that row's page at half height, its floor gone. */
  openRow(layer: number, id: string): void {
    this.slider.minHeight = 0;
    this.openPage(layer, id);
  }

  private move(position: number, durationMs = 200): Promise<void> {
    this.position = position;
    return this.slider.animateTo(position, durationMs);
  }

  /** The shared-resource panel of a tapped resource point: one row at once, a group after its request. */
  async showResourcePoint(point: Point): Promise<void> {
    const ids = idText(point.id) ?? '';
    const single = point.groupNum === undefined || point.groupNum === 1;
    const heights = resourceHeights(point.groupNum);
    runInAction(() => {
      this.layer = 3;
      this.id = ids;
      this.key += 1;
      this.minHeight = 0;
      this.resourcesHeight = heights.full;
      if (single) {
        this.resources = [point];
        this.resourcesState = LoadState.State_Success;
      } else {
        this.resources = [];
        this.resourcesState = LoadState.State_Loading;
      }
      this.busy = true;
    });
    await this.move(heights.opening, 150);
    runInAction(() => {
      this.busy = false;
    });
    if (!single) await this.fetchMutablePoint(ids);
  }

  /** The shared resources of the ids; the list keeps them, so that its retry asks for the same list. */
  async fetchMutablePoint(ids: string = this.resourceIds): Promise<void> {
    runInAction(() => {
      this.resourceIds = ids;
      if (this.resources.length === 0) this.resourcesState = LoadState.State_Loading;
    });
    const res = await this.deps.resources(ids);
    // A list emptied or opened for other ids meanwhile does not take this answer.
    if (this.resourceIds !== ids || this.id === undefined) return;
    const rows = [...(res.data ?? [])];
    runInAction(() => {
      this.resources = rows;
      if (res.errorMsg !== undefined) {
        this.resourcesState =
          this.deps.online?.() === false ? LoadState.State_Network_Error : LoadState.State_Error;
      } else {
        this.resourcesState = rows.length > 0 ? LoadState.State_Success : LoadState.State_Empty;
      }
    });
  }

  setHeight(height: number): void {
    if (height > 0 && height !== this.height) this.height = height;
  }

  /** Every move of the panel. */
  onSlide(position: number): void {
    this.position = position;
    const out = slideStep(
      { layer: this.layer, panelMinHeight: this.minHeight, panelHeight: this.height, panelBusy: this.busy },
      position,
    );
    this.minHeight = out.panelMinHeight;
    if (out.panelProgress !== undefined) this.progress = out.panelProgress;
    if (out.resetResources) {
      this.resourcesHeight = 0;
      this.resourcesState = LoadState.State_Loading;
      this.resources = [];
      this.resourceIds = '';
      this.id = undefined;
    }
    if (out.setBackToHalf) {
      // The floor is gone in this same move: the panel's element must see the new heights first.
      this.slider.minHeight = 0;
      this.slider.setPosition(0.5);
    }
  }

  /** The panel came to rest closed: the embedded page goes, so that the next one starts afresh. */
  onClosed(): void {
    if (this.slider.isAnimating || this.minHeight !== 0) return;
    if (this.layer === 3) return;
    this.id = undefined;
    this.progress = 0;
  }

  async hide(): Promise<void> {
    if (this.slider.position !== 0 || this.position !== 0) {
      this.minHeight = 0;
      this.slider.minHeight = 0;
      await this.move(0);
    }
  }
}
