/*
 * Gets one picture through the Capacitor Camera plugin and turns it into a File for upload. The
 * plugin call yields a web path, which is then fetched into a blob, named and typed. Problems come
 * back as results: plugin errors pass through failureOf, and a failed read gives the general
 * message.
 */
import {
  Camera,
  CameraDirection,
  CameraErrorCode,
  type MediaResult,
  MediaTypeSelection,
} from '@capacitor/camera';
import {
  type ImagePickerPort,
  type PickResult,
  type PickSource,
  pickFailedMessage,
} from './image_picker_port';

/**
 * Typed as a set of strings so that an error's unchecked code can be looked up directly.
 */
const cancelled = new Set<string>([CameraErrorCode.TakePhotoCancelled, CameraErrorCode.ChooseMediaCancelled]);

/**
 * Compares the error's code, not its text. Anything without a known code, including a thrown value
 * that is no object, ends in the general message.
 */
function failureOf(e: unknown, source: PickSource): PickResult {
  const code = typeof e === 'object' && e !== null ? (e as { code?: unknown }).code : undefined;
  if (typeof code === 'string' && cancelled.has(code)) return { kind: 'cancelled' };
  if (code === CameraErrorCode.CameraPermissionDenied) return { kind: 'failed', message: '没有相机权限' };
  if (code === CameraErrorCode.GalleryPermissionDenied) return { kind: 'failed', message: '没有相册权限' };
  if (code === CameraErrorCode.NoCameraAvailable) return { kind: 'failed', message: '相机不可用' };
  // These two codes don't say which feature is absent, so the requested source picks the wording.
  if (code === 'UNIMPLEMENTED' || code === 'UNAVAILABLE') {
    return { kind: 'failed', message: source === 'camera' ? '相机不可用' : '相册不可用' };
  }
  return { kind: 'failed', message: pickFailedMessage };
}

/** The Capacitor Camera plugin. */
export class ImagePickerNative implements ImagePickerPort {
  async pick(source: PickSource): Promise<PickResult> {
    let media: MediaResult | undefined;
    try {
      media =
        source === 'camera'
          ? await Camera.takePhoto({
              quality: 100,
              cameraDirection: CameraDirection.Rear,
              correctOrientation: true,
              saveToGallery: false,
              editable: 'no',
            })
          : (
              await Camera.chooseFromGallery({
                mediaType: MediaTypeSelection.Photo,
                allowMultipleSelection: false,
                limit: 1,
                quality: 100,
                editable: 'no',
              })
            ).results[0];
    } catch (e) {
      return failureOf(e, source);
    }
    const path = media?.webPath;
    // An empty gallery result makes results[0] undefined and ends here, as a cancelled pick with
    // no error message.
    if (!path) return { kind: 'cancelled' };
    try {
      const blob = await (await fetch(path)).blob();
      // A path ending in "/a.jpg?v=1" gives "a.jpg"; one ending in "/" leaves an empty name and
      // falls back to "image.jpg".
      const name = path.split('/').pop()?.split('?')[0] || 'image.jpg';
      return {
        kind: 'picked',
        image: { path, file: new File([blob], name, { type: blob.type || 'image/jpeg' }) },
      };
    } catch {
      return { kind: 'failed', message: pickFailedMessage };
    }
  }
}
