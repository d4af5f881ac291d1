import type { UiPort } from '@/app/common/ui/ui_port';
import { SingleFlight } from '@/app/common/utils/single_flight';
import type { ResourceSaveApi } from '../../resource_management_api';
import { type BaseInfoForm, PhotoUploads, photoFailureText } from '../../widgets/resource_forms';

/** The three saves that attach to a created resource. */
export type LaterPart = 'trade' | 'goods' | 'cooperation';

export const PART_NAMES: Readonly<Record<LaterPart, string>> = {
  trade: '交易信息',
  goods: '商品信息',
  cooperation: '合作信息',
};

/** What the chain reads of the form. */
export interface SaveSource {
  readonly base: BaseInfoForm;
  /** The first failing check's toast, or nothing. */
  check(): string | undefined;
  baseBody(gate: string, others: readonly string[]): Record<string, unknown>;
  partBody(part: LaterPart, id: string): Record<string, unknown>;
}

export interface SaveChainDeps {
  api: ResourceSaveApi;
  ui: Pick<UiPort, 'toast' | 'loading'>;
  /** The list and the map reload. */
  created: () => void;
  close: () => void;
}

/**
 * "保存": checks, uploads, the base save that creates the resource once, then trade, goods and cooperation
 * together. A part that fails waits for the next tap, which sends only what is still missing against the id
 * already created; the screen closes when every part is stored.
 */
export class AddResourceSave {
  /** The created resource's id, kept across taps. */
  id: string | undefined = undefined;
  private readonly pending = new Set<LaterPart>(['trade', 'goods', 'cooperation']);
  private readonly flight = new SingleFlight();
  private readonly uploads: PhotoUploads;
  /** The gate photo's stored path of an earlier tap. */
  private gateUrl: string | undefined;

  constructor(
    private readonly deps: SaveChainDeps,
    private readonly source: SaveSource,
  ) {
    this.uploads = new PhotoUploads((file) => deps.api.uploadPhoto(file));
  }

  get saving(): boolean {
    return this.flight.busy;
  }

  /** The parts still to send. */
  get missing(): LaterPart[] {
    return [...this.pending];
  }

  /** One chain per tap; a tap while one runs does nothing. */
  ensure(): Promise<void> {
    return this.flight.run(() => this.chain()).then(() => undefined);
  }

  private async chain(): Promise<void> {
    const refused = this.source.check();
    if (refused !== undefined) {
      this.deps.ui.toast(refused);
      return;
    }
    if (this.id === undefined && !(await this.createBase())) return;
    await this.saveLater();
  }

  private async createBase(): Promise<boolean> {
    const { ui, api } = this.deps;
    const base = this.source.base;
    const gate = base.gate;
    if (gate === undefined) return false;
    const gateRes = await this.uploads.pathsOf([gate]);
    if ('error' in gateRes) {
      ui.toast(
        this.gateUrl === undefined
          ? photoFailureText(gateRes, '大门照片上传失败，请重新上传！')
          : gateRes.error,
      );
      return false;
    }
    this.gateUrl = gateRes.paths[0];
    const others = await this.uploads.pathsOf(base.others);
    if ('error' in others) {
      ui.toast(photoFailureText(others, '上传失败'));
      return false;
    }
    const hide = ui.loading();
    const res = await api.saveBase(this.source.baseBody(this.gateUrl, others.paths));
    hide();
    if (res.isFailure) {
      ui.toast(res.errorMsg);
      return false;
    }
    if (res.data === undefined) {
      ui.toast('服务器异常');
      return false;
    }
    this.id = res.data;
    ui.toast('信息保存成功！');
    this.deps.created();
    return true;
  }

  private async saveLater(): Promise<void> {
    const id = this.id;
    if (id === undefined) return;
    const { api } = this.deps;
    const send = (part: LaterPart) => {
      const body = this.source.partBody(part, id);
      if (part === 'trade') return api.saveTrade(body);
      if (part === 'goods') return api.saveGoods(body);
      return api.saveCooperation(body);
    };
    const parts = [...this.pending];
    const results = await Promise.all(parts.map(send));
    const failed: string[] = [];
    results.forEach((res, i) => {
      if (res.isFailure) failed.push(`${PART_NAMES[parts[i]]}保存失败：${res.errorMsg ?? ''}`);
      else this.pending.delete(parts[i]);
    });
    if (failed.length > 0) {
      this.deps.ui.toast(failed.join('；'));
      return;
    }
    this.deps.close();
  }
}
