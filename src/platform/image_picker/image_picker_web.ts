/*
 * Wraps a temporary file input in a promise. Its change and cancel events, or a click that throws,
 * all end in finish(), which removes the input and resolves once.
 */
import {
  type ImagePickerPort,
  type PickResult,
  type PickSource,
  pickFailedMessage,
} from './image_picker_port';

/** The browser's file chooser; `capture` asks phones to open the rear camera. */
export class ImagePickerWeb implements ImagePickerPort {
  pick(source: PickSource): Promise<PickResult> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      let settled = false;
      const finish = (result: PickResult) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(result);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        // `accept` is only a hint to the chooser, so the type is checked again. An empty type
        // means the browser couldn't tell, and such a file is let through.
        if (!file) finish({ kind: 'cancelled' });
        else if (file.type !== '' && !file.type.startsWith('image/'))
          finish({ kind: 'failed', message: '请选择图片文件' });
        else finish({ kind: 'picked', image: { path: URL.createObjectURL(file), file } });
      });
      input.addEventListener('cancel', () => finish({ kind: 'cancelled' }));
      // The input stays in the page until finish() removes it.
      document.body.appendChild(input);
      try {
        input.click();
      } catch {
        finish({ kind: 'failed', message: pickFailedMessage });
      }
    });
  }
}
