import type { ImagePickerPort, PickResult, PickSource } from './image_picker_port';

/** Loads the camera plugin's code only in the shell, on the first pick. */
export class ImagePickerOnDemand implements ImagePickerPort {
  async pick(source: PickSource): Promise<PickResult> {
    const { ImagePickerNative } = await import('./image_picker_native');
    return new ImagePickerNative().pick(source);
  }
}
