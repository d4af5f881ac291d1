import { act, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { type FooterStatus, RefreshController } from '@/app/common/utils/page_mixin';
import { RefreshFooter, type RefreshFooterState } from './refresh_footer';
import { RefreshHeader, type RefreshHeaderState } from './refresh_header';
import { RefreshListView } from './refresh_list_view';
import { SliverHeaderDelegate } from './sliver_header';

interface Row {
  id: string;
}

describe('refresh header and footer', () => {
  it.each<[RefreshHeaderState, string]>([
    ['idle', '下拉刷新'],
    ['canRefresh', '松手开始刷新'],
    ['refreshing', '正在刷新'],
    ['completed', '刷新完成'],
    ['failed', '下拉刷新'],
  ])('header %s shows %s', (state, text) => {
    render(<RefreshHeader state={state} />);
    if (state === 'refreshing') expect(screen.getByLabelText(text)).toBeInTheDocument();
    else expect(screen.getByTestId('refresh-header')).toHaveTextContent(text);
  });

  it.each<[RefreshFooterState, string]>([
    ['idle', '上拉加载'],
    ['canLoading', '松手,加载更多!'],
    ['loading', '正在加载'],
    ['noMore', '没有更多数据了!'],
    ['failed', '上拉加载'],
  ])('footer %s shows %s', (state, text) => {
    render(<RefreshFooter state={state} />);
    if (state === 'loading') expect(screen.getByLabelText(text)).toBeInTheDocument();
    else expect(screen.getByTestId('refresh-footer')).toHaveTextContent(text);
  });
});

describe('RefreshListView', () => {
  function setup() {
    const controller = new RefreshController();
    const items = observable.array<Row>(
      Array.from({ length: 20 }, (_, i) => ({ id: `r${i}` })),
      { deep: false },
    );
    const renderItem = vi.fn((row: Row) => <div data-testid="row">{row.id}</div>);
    render(
      <RefreshListView
        controller={controller}
        onRefresh={() => {}}
        onLoading={() => {}}
        items={items}
        itemKey={(r) => r.id}
        renderItem={renderItem}
      />,
    );
    return { controller, items, renderItem };
  }

  it('follows the footer state of its controller without redrawing the rows', () => {
    const { controller, renderItem } = setup();
    expect(screen.getByTestId('refresh-footer')).toHaveTextContent('上拉加载');
    renderItem.mockClear();
    const states: [FooterStatus, string][] = [
      ['noMore', '没有更多数据了!'],
      ['idle', '上拉加载'],
    ];
    for (const [state, text] of states) {
      act(() => runInAction(() => (controller.footerStatus = state)));
      expect(screen.getByTestId('refresh-footer')).toHaveTextContent(text);
    }
    expect(renderItem).not.toHaveBeenCalled();
  });

  it('draws only the new rows when a page is appended', () => {
    const { items, renderItem } = setup();
    expect(screen.getAllByTestId('row')).toHaveLength(20);
    renderItem.mockClear();
    act(() => runInAction(() => items.push(...Array.from({ length: 20 }, (_, i) => ({ id: `r${20 + i}` })))));
    expect(screen.getAllByTestId('row')).toHaveLength(40);
    expect(renderItem).toHaveBeenCalledTimes(20);
  });

  it('has no footer for an unpaged list', () => {
    render(<RefreshListView controller={new RefreshController()} onRefresh={() => {}} />);
    expect(screen.queryByTestId('refresh-footer')).toBeNull();
  });
});

describe('SliverHeaderDelegate', () => {
  it('redraws only when its minimum or maximum height changes', () => {
    const { rerender } = render(
      <SliverHeaderDelegate minHeight={50} maxHeight={50}>
        甲
      </SliverHeaderDelegate>,
    );
    rerender(
      <SliverHeaderDelegate minHeight={50} maxHeight={50}>
        乙
      </SliverHeaderDelegate>,
    );
    expect(screen.getByText('甲')).toBeInTheDocument();
    rerender(
      <SliverHeaderDelegate minHeight={50} maxHeight={60}>
        乙
      </SliverHeaderDelegate>,
    );
    expect(screen.getByText('乙')).toBeInTheDocument();
  });
});
