/*
 * Checks that calls made before the widget code arrives still run in order, against a mock that
 * logs what is shown.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyWidgetUi } from './lazy_widget_ui';

const shown: string[] = [];

vi.mock('./widget_ui', () => ({
  widgetUi: {
    toast: (text: string) => shown.push(`toast:${text}`),
    loading: () => {
      shown.push('loading');
      return () => shown.push('hide');
    },
    tipsCard: async () => 'right',
  },
}));

describe('lazyWidgetUi', () => {
  it('shows what was asked once the code has loaded, and never an overlay hidden before that', async () => {
    shown.length = 0;
    lazyWidgetUi.toast('已保存');
    const hideEarly = lazyWidgetUi.loading();
    hideEarly();
    const hideLater = lazyWidgetUi.loading();
    // The calls share one load, so once this resolves the earlier ones have run and `hideLater`
    // has an overlay to hide.
    await expect(lazyWidgetUi.tipsCard({ rightBtn: '确定' })).resolves.toBe('right');
    hideLater();
    expect(shown).toEqual(['toast:已保存', 'loading', 'hide']);
  });
});
