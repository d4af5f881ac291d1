/*
 * Renders the hall's main screen over a scripted hall and checks what the user sees as login,
 * keyboard focus and the open tab change. The view takes its controller by class and not as a
 * prop, so the controller goes into the global scope before each render. Later state changes run
 * inside act, so that React has redrawn before the next expectation.
 */
import { buyer } from '@mock/fixtures/personas';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { globalScope } from '@/app/common/global/container';
import { installTestApp } from '@/test/app_fixture';
import { fakeHall, goods } from '@/test/kits/hall_kit';
import { TradeRoomController } from '../controllers/trade_room_controller';
import { TradeRoomView } from './trade_room_view';

/**
 * Hands back the app, hall and controller so that a test can sign out, set a guard or switch tabs
 * after the render. The hall answers requests by itself here; the last test needs to hold them
 * back and so does its own setup.
 */
function mount(signedIn: boolean) {
  const app = signedIn ? installTestApp({ token: buyer.token, user: buyer.user }) : installTestApp();
  const h = fakeHall({ autoAnswer: true });
  const c = new TradeRoomController(h.deps);
  globalScope.put(TradeRoomController, c);
  render(<TradeRoomView />);
  return { app, h, c };
}

/**
 * Both tab bodies can be in the document at once, so queries are limited to range 65; "筛选", for
 * one, could otherwise match twice.
 */
const publicTab = () => within(document.querySelector('[data-range="65"]') as HTMLElement);

describe('TradeRoomView', () => {
  it('shows a signed-out user the search hint and the sign-in strip instead of the field', async () => {
    const { h } = mount(false);
    expect(publicTab().queryByRole('textbox')).not.toBeInTheDocument();
    expect(publicTab().getByText('供应商名称/商品关键字')).toBeInTheDocument();
    expect(screen.getByText('未登录！不显示完整信息')).toBeInTheDocument();
    h.guards.login = false;
    fireEvent.click(publicTab().getByText('供应商名称/商品关键字'));
    // An empty async act lets the promise work started by the tap finish before the guard calls
    // are read.
    await act(async () => {});
    expect(h.guards.calls).toEqual(['login']);
  });

  it('follows the login state: the field and no strip while signed in, the hint again after sign-out', () => {
    const { app } = mount(true);
    expect(publicTab().getByRole('textbox', { name: '搜索关键字' })).toBeInTheDocument();
    expect(screen.queryByText('未登录！不显示完整信息')).not.toBeInTheDocument();
    act(() => runInAction(() => (app.isLogin = false)));
    expect(publicTab().queryByRole('textbox')).not.toBeInTheDocument();
    expect(screen.getByText('未登录！不显示完整信息')).toBeInTheDocument();
  });

  it('hides "发布挂牌" while the keyboard is open and shows the clear button while the field holds text', () => {
    mount(true);
    const field = publicTab().getByRole('textbox', { name: '搜索关键字' });
    expect(screen.getByText('发布挂牌')).toBeInTheDocument();
    fireEvent.focus(field);
    expect(screen.queryByText('发布挂牌')).not.toBeInTheDocument();
    fireEvent.change(field, { target: { value: '河砂' } });
    expect(publicTab().getByLabelText('清除')).toBeInTheDocument();
    // The field still holds "河砂" here, so the button's return depends on focus alone and not on
    // the text.
    fireEvent.blur(field);
    expect(screen.getByText('发布挂牌')).toBeInTheDocument();
  });

  it('builds the directed tab when it first shows, and offers the five zone tiles on the public tab only', () => {
    const { c } = mount(true);
    for (const name of ['供应大厅', '需求大厅', '现金专区', '竞价专区', '预售专区']) {
      expect(publicTab().getByText(name)).toBeInTheDocument();
    }
    // The directed body must be absent, not merely hidden, until the first switch; that is why it
    // is looked up only after changeOpen(false).
    expect(document.querySelector('[data-range="66"]')).toBeNull();
    act(() => c.changeOpen(false));
    const directed = within(document.querySelector('[data-range="66"]') as HTMLElement);
    expect(directed.getByText('筛选')).toBeInTheDocument();
    expect(directed.queryByText('供应大厅')).not.toBeInTheDocument();
  });

  it('ends its list above the floating "发布挂牌" and the sign-in strip below it', async () => {
    installTestApp();
    const h = fakeHall();
    const c = new TradeRoomController(h.deps);
    globalScope.put(TradeRoomController, c);
    render(<TradeRoomView />);
    // Not awaited yet: the load waits for the answers given in the loop below, so awaiting here
    // would never finish.
    const loading = c.fetchData();
    for (const r of h.requests) r.answer([goods({ id: 1, name: '机制中砂', range: 65 })]);
    await act(async () => {
      await loading;
    });
    const room = publicTab()
      .getByTestId('refresh-footer')
      .closest('.lv-refresh-list')
      ?.querySelector('.lv-refresh-inset');
    const release = screen.getByText('发布挂牌').closest('.tr-release') as HTMLElement;
    const strip = screen.getByText('未登录！不显示完整信息').parentElement as HTMLElement;
    // Sizes are read from inline styles, where parseFloat turns "96px" into 96. With a button 20px
    // from the bottom and 40px high, the inset would have to exceed 60.
    const inset = Number.parseFloat((room as HTMLElement).style.height);
    expect(inset).toBeGreaterThan(
      Number.parseFloat(release.style.bottom) + Number.parseFloat(release.style.height),
    );
    expect(inset).toBeGreaterThan(Number.parseFloat(strip.style.height));
  });
});
