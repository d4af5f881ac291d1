/*
 * Holds the state of the dialogs screen: the text of each dialog's last result and the marker
 * samples with their images. Opening a key runs its opener, waits for the dialog to close and
 * stores the result as text. Initialising draws the samples and publishes them once every image
 * has settled. Both write after an await, so the changes go through runInAction.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import type { MarkerDrawing } from '@/app/widgets/marker/marker_drawing';
import type { MarkerImage } from '@/app/widgets/marker/marker_image';

/** The dialogs the screen opens; each resolves with what its dialog closed with. */
export interface DialogOpeners {
  contractTemplate(showConfirm: boolean): Promise<unknown>;
  consultation(): Promise<unknown>;
  domainSetting(): Promise<unknown>;
  settlement(): Promise<unknown>;
  dealCancel(): Promise<unknown>;
  /**
   * The title is the one thing that differs between the closing and the rejecting reason.
   */
  closeShipment(title: string): Promise<unknown>;
  adjustDescribe(): Promise<unknown>;
  addContact(): Promise<unknown>;
}

/**
 * Ten keys share eight openers: the contract dialog and the reason dialog each serve two keys with
 * different arguments.
 */
export type DialogKey =
  | 'contractConfirm'
  | 'contractPreview'
  | 'consultation'
  | 'domainSetting'
  | 'settlement'
  | 'dealCancel'
  | 'closeReason'
  | 'rejectReason'
  | 'adjustDescribe'
  | 'addContact';

/** One marker sample: its name and the picture made from its drawing. */
export interface MarkerSample {
  label: string;
  drawing: MarkerDrawing;
  image?: MarkerImage;
}

export interface DialogsDeps {
  dialogs: DialogOpeners;
  markers: () => { label: string; drawing: MarkerDrawing }[];
  /**
   * Resolves with undefined when the picture cannot be made; a rejection would stop onInit before
   * it stores any sample.
   */
  toImage: (drawing: MarkerDrawing) => Promise<MarkerImage | undefined>;
}

/** How a result reads on the screen. */
export function resultText(value: unknown): string {
  // JSON.stringify(undefined) returns undefined rather than a string, so that case needs its own
  // text; null reads as "null".
  return value === undefined ? '无返回值' : JSON.stringify(value);
}

/** The development screen that opens each feature dialog and draws each map marker. */
export class DialogsController {
  /**
   * A key is absent until its dialog has closed once, which differs from a dialog that closed
   * without a value.
   */
  results: Partial<Record<DialogKey, string>> = {};
  samples: MarkerSample[] = [];
  markersFailed = false;
  private readonly deps: DialogsDeps;

  constructor(deps: DialogsDeps) {
    this.deps = deps;
    makeAutoObservable<DialogsController, 'deps'>(this, { deps: false }, { autoBind: true });
  }

  async onInit(): Promise<void> {
    const samples = this.deps.markers();
    // Promise.all keeps the order of its input, so images[i] belongs to samples[i] whichever
    // finishes first.
    const images = await Promise.all(samples.map((s) => this.deps.toImage(s.drawing)));
    runInAction(() => {
      this.samples = samples.map((s, i) => ({ ...s, image: images[i] }));
      this.markersFailed = images.some((i) => i === undefined);
    });
  }

  async open(key: DialogKey): Promise<void> {
    const d = this.deps.dialogs;
    // The full Record makes a new key without an opener a compile error. Openers listed bare are
    // called without their original object, so they must not rely on this.
    const run: Record<DialogKey, () => Promise<unknown>> = {
      contractConfirm: () => d.contractTemplate(true),
      contractPreview: () => d.contractTemplate(false),
      consultation: d.consultation,
      domainSetting: d.domainSetting,
      settlement: d.settlement,
      dealCancel: d.dealCancel,
      closeReason: () => d.closeShipment('请填写关闭原因'),
      rejectReason: () => d.closeShipment('请填写拒绝原因'),
      adjustDescribe: d.adjustDescribe,
      addContact: d.addContact,
    };
    const value = await run[key]();
    runInAction(() => {
      this.results[key] = resultText(value);
    });
  }
}
