import { makeAutoObservable } from 'mobx';

/** Stored demo pictures (the demo backend draws them). */
export const DEMO_IMAGES = [
  'demo/images/yard_wide.png',
  'demo/images/licence_tall.png',
  'demo/images/gravel_square.png',
  'demo/images/quarry_banner.png',
  'demo/images/ticket_portrait.png',
] as const;

export const BROKEN_IMAGE = 'demo/images/broken.png';

function ticketBytes(): Uint8Array {
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="600" height="360" viewBox="0 0 600 360">' +
    '<rect width="600" height="360" fill="#FFFFFF"/><rect x="12" y="12" width="576" height="336" fill="none" stroke="#3D8CE9" stroke-width="4"/>' +
    '<text x="300" y="90" font-size="40" text-anchor="middle" fill="#333333">过磅单</text>' +
    '<text x="60" y="170" font-size="28" fill="#737373">车牌：粤A·12345</text>' +
    '<text x="60" y="230" font-size="28" fill="#737373">毛重：48.20 吨</text>' +
    '<text x="60" y="290" font-size="28" fill="#737373">皮重：16.05 吨</text></svg>';
  return new TextEncoder().encode(svg);
}

/** The image components on demo pictures: the list, single pictures, the picker grid and the load states. */
export class ImagesController {
  readonly listImages: readonly string[] = DEMO_IMAGES;
  readonly singleImage = DEMO_IMAGES[0];
  readonly brokenImage = BROKEN_IMAGE;
  readonly ticket = ticketBytes();
  readonly maxPictures = 6;
  pictureCount = 2;

  constructor() {
    makeAutoObservable(this, { listImages: false, ticket: false }, { autoBind: true });
  }

  /** The picker grid reports its pictures after every change. */
  onPicturesChanged(count: number): void {
    this.pictureCount = count;
  }

  onInit(): void {}

  onReady(): void {}

  onClose(): void {}
}
