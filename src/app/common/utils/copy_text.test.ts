/*
 * Checks that the toast and the returned flag of `copyText` agree with what the clipboard port
 * reports. Ports are inline functions that accept, refuse, reject or stay pending, and the toasts
 * are read from a fake UI.
 */
import { describe, expect, it } from 'vitest';
import type { ClipboardPort } from '@/platform/clipboard/clipboard_port';
import { FakeUi } from '@/test/fakes/fake_ui';
import { copyText } from './copy_text';

describe('copyText', () => {
  // A rejected write counts as a refusal: it yields false and the failure toast, and no error
  // reaches the caller.
  it.each<[string, ClipboardPort['writeText'], string | undefined, boolean, string]>([
    ['taken', async () => true, undefined, true, '复制成功'],
    ['refused', async () => false, undefined, false, '复制失败'],
    ['refused, with the screen’s text', async () => false, '复制卡号失败', false, '复制卡号失败'],
    ['a port that throws', async () => Promise.reject(new Error('gone')), undefined, false, '复制失败'],
  ])('%s', async (_, writeText, failText, copied, toast) => {
    const ui = new FakeUi();
    expect(await copyText({ clipboard: { writeText } }, ui, '6222 0000', failText)).toBe(copied);
    expect(ui.toasts()).toEqual([toast]);
  });

  it('says "复制成功" only after the write resolved', async () => {
    const ui = new FakeUi();
    let take: (done: boolean) => void = () => {};
    // The executor hands its `resolve` to `take`, which leaves the write pending until the test
    // settles it.
    const copying = copyText({ clipboard: { writeText: () => new Promise((r) => (take = r)) } }, ui, 'x');
    await Promise.resolve();
    expect(ui.toasts()).toEqual([]);
    take(true);
    await copying;
    expect(ui.toasts()).toEqual(['复制成功']);
  });
});
