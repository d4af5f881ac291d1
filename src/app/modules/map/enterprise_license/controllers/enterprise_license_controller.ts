import { makeAutoObservable } from 'mobx';
import { LoadState } from '@/app/common/utils/load_mixin';

/** The picture's address as the page shows it; empty without a path, which shows the placeholder. */
export function licenceAddress(path: string): string {
  return path === '' ? '' : `${path}?x-image-process=style/wr`;
}

/** "营业执照": the licence picture with the platform's notes. Nothing to load: the path came with the route. */
export class EnterpriseLicenseController {
  path = '';
  loadState: LoadState = LoadState.State_Loading;

  /** The licence picture's stored path, as the route hands it. */
  constructor(private readonly args: string | undefined) {
    makeAutoObservable<EnterpriseLicenseController, 'args'>(this, { args: false }, { autoBind: true });
  }

  get address(): string {
    return licenceAddress(this.path);
  }

  onReady(): void {
    if (this.args !== undefined) this.path = this.args;
    this.fetchData();
  }

  fetchData(): void {
    this.loadState = LoadState.State_Success;
  }
}
