import type { UiPort } from '@/app/common/ui/ui_port';

/** Replaces `old` (by identity) with `got`, or appends `got` when there was none. */
export function placed<T>(list: readonly T[], old: T | undefined, got: T): T[] {
  return old === undefined ? [...list, got] : list.map((x) => (x === old ? got : x));
}

/** Asks before an item goes; true for "确定". */
export async function confirmDeletion(ui: Pick<UiPort, 'generalTips'>, title: string): Promise<boolean> {
  return (await ui.generalTips({ title, leftText: '取消', rightText: '确定' })) === 1;
}
