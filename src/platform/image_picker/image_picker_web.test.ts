/*
 * Drives ImagePickerWeb without a real file dialog: each test starts a pick, finds the hidden
 * input in the page, and fires the event a browser would send. The results cover a picked image, a
 * cancelled chooser and a refused file type.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ImagePickerWeb } from './image_picker_web';

function chooser(): HTMLInputElement {
  const input = document.body.querySelector('input[type="file"]');
  if (!(input instanceof HTMLInputElement)) throw new Error('no file input');
  return input;
}

/**
 * An input's files list can't be assigned a plain array, so an own property shadows it before the
 * change event makes the picker read it.
 */
function choose(input: HTMLInputElement, files: File[]): void {
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

beforeEach(() => {
  // A fixed address lets the whole result be compared by equality.
  URL.createObjectURL = vi.fn(() => 'blob:picked/1');
});

describe('ImagePickerWeb', () => {
  it.each([
    ['camera', 'environment'],
    ['album', null],
  ] as const)('the %s opens a chooser of pictures (capture %s)', async (source, capture) => {
    const result = new ImagePickerWeb().pick(source);
    // Found without awaiting, because pick() adds its input to the page synchronously.
    const input = chooser();
    expect(input.accept).toBe('image/*');
    expect(input.getAttribute('capture')).toBe(capture);
    const file = new File(['x'], 'a.png', { type: 'image/png' });
    choose(input, [file]);
    await expect(result).resolves.toEqual({ kind: 'picked', image: { path: 'blob:picked/1', file } });
    // The input must be gone once the pick settles, or later picks would leave a growing number in
    // the page.
    expect(document.body.querySelector('input[type="file"]')).toBeNull();
  });

  it.each([
    [
      'closing the chooser',
      (i: HTMLInputElement) => i.dispatchEvent(new Event('cancel')),
      { kind: 'cancelled' },
    ],
    ['choosing nothing', (i: HTMLInputElement) => choose(i, []), { kind: 'cancelled' }],
    [
      'choosing a document',
      (i: HTMLInputElement) => choose(i, [new File(['x'], 'a.pdf', { type: 'application/pdf' })]),
      { kind: 'failed', message: '请选择图片文件' },
    ],
  ])('%s', async (_, act, expected) => {
    const result = new ImagePickerWeb().pick('album');
    act(chooser());
    await expect(result).resolves.toEqual(expected);
  });
});
