import { makeAutoObservable, runInAction } from 'mobx';
import type { Category } from '@/app/common/model/category';
import type { DataItem } from '@/app/common/model/data_item';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import type { UiPort } from '@/app/common/ui/ui_port';
import { idText } from '@/app/common/utils/json_guards';
import { LoadState } from '@/app/common/utils/load_mixin';
import { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';
import type { ExpandableAdapter } from '@/app/widgets/panel/expandable_adapter';
import type { KeyboardPort } from '@/platform/keyboard/keyboard_port';
import type { FilterApi } from '../filter_api';
import { CategoryLevel, single } from './category_level';

/** The preset quantity bands, in the order of their chips, with the field texts each stands for. */
export const BANDS = [
  { text: '<500', min: '', max: '500' },
  { text: '500-1000', min: '500', max: '1000' },
  { text: '1000-2000', min: '1000', max: '2000' },
  { text: '>2000', min: '2000', max: '' },
] as const;

/** The root of the category tree: its children are level 1. */
export const CATEGORY_ROOT = '100';

/** The price location that means the buyer carries the goods. */
const EX_WORKS = '出厂价';

export const INVERTED_RANGE = '最高数量不能低于最低数量';

export interface FilterDeps {
  nav: Pick<NavigatorPort, 'back' | 'pop'>;
  ui: Pick<UiPort, 'toast'>;
  api: FilterApi;
  keyboard: KeyboardPort;
  /** The opener's previous result; "haveType" in it hides the direction section. */
  args: Record<string, unknown> | undefined;
}

/** The text of a whole number handed in; anything else leaves the field empty. */
function quantityText(v: unknown): string {
  return typeof v === 'number' && Number.isSafeInteger(v) && v > 0 ? String(v) : '';
}

/** A quantity field as the result carries it: the whole number, or the empty text. */
function quantityValue(text: string): number | '' {
  if (!/^\d+$/.test(text)) return '';
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : '';
}

/** A field's text as a number for comparing; empty counts as 0. */
const amount = (text: string) => (/^\d+$/.test(text) ? Number(text) : 0);

/** The rows that have a name to show on their chip. */
function named<T extends { name?: string }>(rows: readonly T[] | undefined): T[] {
  return (rows ?? []).filter((r) => r.name !== undefined && r.name !== '');
}

/**
 * "/filter": direction, three category levels, carriage and a quantity range, handed back to the opener as
 * a map. Leaving without "确认" (close icon, back key, browser back) hands back the opener's own map.
 */
export class FilterController {
  loadState: LoadState = LoadState.State_Loading;
  readonly bands = BANDS.map((b) => b.text);
  readonly typeAdapter = single();
  readonly carriageAdapter = single();
  readonly bandAdapter = single({ collapsedCount: 4 });
  readonly levelOne = new CategoryLevel();
  readonly levelTwo = new CategoryLevel();
  readonly levelThree = new CategoryLevel();
  typeItems = new Map<string, DataItem>();
  carriageItems = new Map<string, DataItem>();
  selectedType: DataItem | undefined = undefined;
  selectedCarriage: DataItem | undefined = undefined;
  minText = '';
  maxText = '';
  showType = true;
  keyboardVisible = false;
  /** While false, changing the quantity fields does not re-mark a band (a band is writing them). */
  private listening = true;
  private readonly life = new ScreenLifecycle();

  constructor(private readonly deps: FilterDeps) {
    this.showType = !this.hasParam('haveType');
    makeAutoObservable<FilterController, 'deps' | 'life' | 'listening'>(
      this,
      {
        deps: false,
        life: false,
        listening: false,
        bands: false,
        typeAdapter: false,
        carriageAdapter: false,
        bandAdapter: false,
        levelOne: false,
        levelTwo: false,
        levelThree: false,
      },
      { autoBind: true },
    );
  }

  get levelOneAdapter(): ExpandableAdapter {
    return this.levelOne.adapter;
  }

  get levelTwoAdapter(): ExpandableAdapter {
    return this.levelTwo.adapter;
  }

  get levelThreeAdapter(): ExpandableAdapter {
    return this.levelThree.adapter;
  }

  get selectedLevelOne(): Category | undefined {
    return this.levelOne.selected;
  }

  get selectedLevelTwo(): Category | undefined {
    return this.levelTwo.selected;
  }

  get selectedLevelThree(): Category | undefined {
    return this.levelThree.selected;
  }

  private hasParam(key: string): boolean {
    const m = this.deps.args;
    return m !== undefined && Object.hasOwn(m, key);
  }

  private arg(key: string): string | undefined {
    return idText(this.deps.args?.[key]);
  }

  onReady(): void {
    this.typeAdapter.onSelect = this.onTypeSelect;
    this.levelOne.adapter.onSelect = this.onLevelOneSelect;
    this.levelTwo.adapter.onSelect = this.onLevelTwoSelect;
    this.levelThree.adapter.onSelect = this.onLevelThreeSelect;
    this.carriageAdapter.onSelect = this.onCarriageSelect;
    this.bandAdapter.onSelect = this.onBandSelect;
    this.bandAdapter.items = [...this.bands];
    this.life.add(this.deps.keyboard.onVisibility((v) => runInAction(() => (this.keyboardVisible = v))));
    const m = this.deps.args;
    if (m) {
      this.setMin(quantityText(m.totalSta));
      this.setMax(quantityText(m.totalEnd));
    }
    void this.fetchInitData();
  }

  onClose(): void {
    this.life.close();
  }

  async fetchInitData(): Promise<void> {
    this.showType = !this.hasParam('haveType');
    const [types, , carriages] = await Promise.all([
      this.deps.api.directions(),
      this.fetchCategorysData(),
      this.deps.api.priceLocations(),
    ]);
    if (this.life.closed) return;
    runInAction(() => {
      if (types.data !== undefined) this.fillTypes(named(types.data));
      if (carriages.data !== undefined) this.fillCarriages(named(carriages.data));
      const loaded =
        this.typeAdapter.items.length > 0 &&
        this.carriageAdapter.items.length > 0 &&
        this.levelOne.adapter.items.length > 0;
      this.loadState = loaded ? LoadState.State_Success : LoadState.State_Error;
    });
  }

  private fillTypes(items: DataItem[]): void {
    this.typeItems = new Map(items.map((i) => [i.name ?? '', i]));
    this.typeAdapter.items = items.map((i) => i.name ?? '');
    const preset = items.find((i) => i.id === this.arg('type'));
    this.selectedType = preset;
    this.typeAdapter.selectedItems = preset ? [preset.name ?? ''] : [];
  }

  private fillCarriages(items: DataItem[]): void {
    // One chip per label, standing for the last item read under it.
    const byLabel = new Map<string, DataItem>();
    for (const item of items) {
      item.label = item.name === EX_WORKS ? '不承运' : '承运';
      byLabel.set(item.label, item);
    }
    this.carriageItems = byLabel;
    this.carriageAdapter.items = [...byLabel.keys()];
    const wanted = this.arg('priceLocation');
    const preset = wanted === undefined ? undefined : items.find((i) => i.id === wanted);
    this.selectedCarriage = preset === undefined ? undefined : byLabel.get(preset.label);
    this.carriageAdapter.selectedItems = this.selectedCarriage ? [this.selectedCarriage.label] : [];
  }

  /** The three levels of the previous choice, asked together; a failed level leaves it and those below empty. */
  async fetchCategorysData(): Promise<void> {
    const presets = [this.arg('level1'), this.arg('level2'), this.arg('level3')];
    const parents = [CATEGORY_ROOT, presets[0], presets[1]].filter((p): p is string => p !== undefined);
    const answers = await Promise.all(parents.map((p) => this.deps.api.categories(p)));
    if (this.life.closed) return;
    runInAction(() => {
      const levels = [this.levelOne, this.levelTwo, this.levelThree];
      for (const level of levels) level.clear();
      for (let i = 0; i < answers.length; i++) {
        if (answers[i].isFailure) break;
        levels[i].fill(named(answers[i].data), presets[i]);
      }
    });
  }

  /** The children of the deepest choice; an answer for a parent no longer chosen is dropped. */
  async fetchLvelData(): Promise<void> {
    const parent = this.levelTwo.selected?.id ?? this.levelOne.selected?.id ?? '';
    const intoThree = this.levelTwo.selected !== undefined;
    const isLatest = this.life.latest('children');
    const res = await this.deps.api.categories(parent);
    if (!isLatest()) return;
    runInAction(() => {
      const now = this.levelTwo.selected?.id ?? this.levelOne.selected?.id ?? '';
      if (now !== parent || res.data === undefined) return;
      (intoThree ? this.levelThree : this.levelTwo).fill(named(res.data));
    });
  }

  onTypeSelect(marked: string[]): void {
    this.selectedType = marked.length > 0 ? this.typeItems.get(marked[0]) : undefined;
  }

  onLevelOneSelect(marked: string[]): void {
    if (marked.length === 0) {
      this.levelOne.selected = undefined;
      return;
    }
    const node = this.levelOne.items.get(marked[0]);
    if (node?.id === this.levelOne.selected?.id) return;
    this.levelOne.selected = node;
    this.levelTwo.clear();
    this.levelThree.clear();
    void this.fetchLvelData();
  }

  onLevelTwoSelect(marked: string[]): void {
    if (marked.length === 0) {
      this.levelTwo.selected = undefined;
      return;
    }
    const node = this.levelTwo.items.get(marked[0]);
    if (node?.id === this.levelTwo.selected?.id) return;
    this.levelTwo.selected = node;
    this.levelThree.clear();
    void this.fetchLvelData();
  }

  onLevelThreeSelect(marked: string[]): void {
    this.levelThree.selected = marked.length > 0 ? this.levelThree.items.get(marked[0]) : undefined;
  }

  onCarriageSelect(marked: string[]): void {
    this.selectedCarriage = marked.length > 0 ? this.carriageItems.get(marked[0]) : undefined;
  }

  onBandSelect(marked: string[]): void {
    const band = BANDS.find((b) => b.text === marked[0]);
    if (band) {
      this.listening = false;
      this.minText = band.min;
      this.maxText = band.max;
      this.listening = true;
    } else {
      this.setMin('');
      this.setMax('');
    }
  }

  /** The minimum never exceeds a maximum given: its last digits go until it fits. */
  setMin(text: string): void {
    let min = text;
    if (this.listening && this.maxText !== '') {
      while (min !== '' && amount(min) > amount(this.maxText)) min = min.slice(0, -1);
    }
    this.minText = min;
    if (this.listening) this.inputChanged();
  }

  setMax(text: string): void {
    this.maxText = text;
    if (this.listening) this.inputChanged();
  }

  /** Marks the band whose bounds the two fields hold exactly, and no band otherwise. */
  inputChanged(): void {
    const band = BANDS.find((b) => b.min === this.minText && b.max === this.maxText);
    this.bandAdapter.selectedItems = band ? [band.text] : [];
  }

  /** The new choice as the opener reads it; undefined (with a message) while the range is inverted. */
  result(): Record<string, unknown> | undefined {
    const totalSta = quantityValue(this.minText);
    const totalEnd = quantityValue(this.maxText);
    if (totalSta !== '' && totalEnd !== '' && totalEnd < totalSta) {
      this.deps.ui.toast(INVERTED_RANGE);
      return undefined;
    }
    const map: Record<string, unknown> = {};
    if (this.showType) map.type = this.selectedType?.id ?? null;
    map.totalSta = totalSta;
    map.totalEnd = totalEnd;
    map.priceLocation = this.selectedCarriage?.id ?? null;
    const deepest = this.levelThree.selected ?? this.levelTwo.selected ?? this.levelOne.selected;
    if (deepest !== undefined) map.cid = deepest.id ?? null;
    map.level1 = this.levelOne.selected?.id ?? null;
    map.level2 = this.levelTwo.selected?.id ?? null;
    map.level3 = this.levelThree.selected?.id ?? null;
    return map;
  }

  confirm(): void {
    const map = this.result();
    if (map !== undefined) this.deps.nav.pop(Routes.filter, map);
  }

  /** The close icon, the back key and the browser's back: the opener keeps its own choice. */
  close(): void {
    const opened = this.deps.args;
    if (opened !== undefined) this.deps.nav.pop(Routes.filter, opened);
    else this.deps.nav.back();
  }

  reset(): void {
    for (const a of [this.typeAdapter, this.levelOne.adapter, this.carriageAdapter, this.bandAdapter]) {
      a.selectedItems = [];
    }
    this.selectedType = undefined;
    this.selectedCarriage = undefined;
    this.levelOne.selected = undefined;
    this.levelTwo.clear();
    this.levelThree.clear();
    this.listening = false;
    this.minText = '';
    this.maxText = '';
    this.listening = true;
  }
}
