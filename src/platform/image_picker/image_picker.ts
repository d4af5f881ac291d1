import { Capacitor } from '@capacitor/core';
import type { ImagePickerPort, PickResult, PickSource } from './image_picker_port';
import { ImagePickerWeb } from './image_picker_web';

/** Loads the camera plugin's code only in the shell, on the first pick. */
class NativePickerOnDemand implements ImagePickerPort {
  async pick(source: PickSource): Promise<PickResult> {
    const { ImagePickerNative } = await import('./image_picker_native');
    return new ImagePickerNative().pick(source);
  }
}

let chosen: ImagePickerPort | undefined;

/** The picker of this run: the Capacitor camera in the shell, the file chooser in a browser. */
export function imagePicker(): ImagePickerPort {
  chosen ??= Capacitor.isNativePlatform() ? new NativePickerOnDemand() : new ImagePickerWeb();
  return chosen;
}

/** Replaces the picker (tests, the demo); undefined goes back to the default. */
export function setImagePicker(picker: ImagePickerPort | undefined): void {
  chosen = picker;
}
