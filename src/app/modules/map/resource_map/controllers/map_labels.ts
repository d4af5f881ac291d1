import { makeAutoObservable, observable, observableRef, runInAction } from 'mobx';
import type { Result } from '@/app/common/http/result';
import type { Classify } from '@/app/common/model/classify';

export interface MapLabelsDeps {
  labels(): Promise<Result<Classify[]>>;
  /** Downloads the label icons by their stored paths. */
  download(paths: readonly string[]): Promise<void>;
}

/** The enterprise labels of the right column: one may be chosen, and the markers show only its points. */
export class MapLabels {
  companyLabels: Classify[] = [];
  selected: Classify | undefined;
  /** The label names by label id, for the rows that carry only the id. */
  readonly names = observable.map<string, string>();

  constructor(private readonly deps: MapLabelsDeps) {
    makeAutoObservable<MapLabels, 'deps'>(
      this,
      { deps: false, names: false, selected: observableRef },
      { autoBind: true },
    );
  }

  isChosen(label: Classify): boolean {
    return this.selected !== undefined && this.selected.id === label.id;
  }

  /** The chosen label again removes the choice. */
  toggle(label: Classify): void {
    this.selected = this.selected?.id === label.id ? undefined : label;
  }

  clear(): void {
    this.selected = undefined;
  }

  async fetch(): Promise<void> {
    const res = await this.deps.labels();
    if (res.data === undefined) return;
    const labels = res.data;
    const paths: string[] = [];
    runInAction(() => {
      for (const label of labels) {
        this.companyLabels.push(label);
        const icon = label.map?.extend;
        if (typeof icon === 'string' && icon !== '') paths.push(icon);
        if (label.id !== undefined && label.name !== undefined) this.names.set(label.id, label.name);
      }
    });
    void this.deps.download(paths);
  }
}
