import type { UiPort } from '@/app/common/ui/ui_port';
import type { PlatformServices } from '@/platform/platform';

export const COPIED = '复制成功';
export const COPY_FAILED = '复制失败';

/**
 * Puts a text on the clipboard and says how it went: "复制成功" only once the system took it, the caller's
 * failure text (or "复制失败") when it refused. True when copied.
 */
export async function copyText(
  platform: Pick<PlatformServices, 'clipboard'>,
  ui: Pick<UiPort, 'toast'>,
  text: string,
  failText: string = COPY_FAILED,
): Promise<boolean> {
  const copied = await platform.clipboard.writeText(text).catch(() => false);
  ui.toast(copied ? COPIED : failText);
  return copied;
}
