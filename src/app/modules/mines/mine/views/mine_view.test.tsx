/*
 * Renders MineView over a real MineController and a test session, and checks what the user sees
 * signed out, signed in, and after a change of state. Taps go through the shared navigator, so the
 * tests read its stack and overlays to tell a page from a prompt. State is changed after rendering
 * to show that the observers follow it.
 */
import { buyer, person } from '@mock/fixtures/personas';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { globalScope } from '@/app/common/global/container';
import { Ent } from '@/app/common/model/ent';
import { Routes } from '@/app/common/navigation/app_routes';
import { nav } from '@/app/common/navigation/navigator';
import { ui } from '@/app/common/ui/ui_port';
import { screenGuards } from '@/app/common/utils/guards';
import { installTestApp } from '@/test/app_fixture';
import { MineController } from '../controllers/mine_controller';
import { mineApi } from '../mine_api';
import { MineView } from './mine_view';

/**
 * Puts the controller into the global scope before rendering, so the view's lookup finds this
 * instance and builds none of its own. It is returned so that a test can change the state the view
 * is showing.
 */
function mount(app: ReturnType<typeof installTestApp>) {
  const judgeLogin = (action: () => void) => screenGuards({ nav, ui: ui(), session: app }).judgeLogin(action);
  const c = new MineController({ nav, api: mineApi, session: app, judgeLogin });
  globalScope.put(MineController, c);
  render(<MineView />);
  return c;
}

describe('MineView', () => {
  it('signed out: "点击登录" opens the login page, any entry shows the login prompt instead', async () => {
    mount(installTestApp());
    expect(screen.getByText('欢迎来到Lodevar')).toBeInTheDocument();
    expect(screen.queryByLabelText('设置')).not.toBeInTheDocument();
    expect(screen.getByText('联系客服')).toBeInTheDocument();

    // A guarded entry adds an overlay and leaves the page stack empty. The reset then clears that
    // prompt, so the later check for 0 overlays speaks for the login tap alone.
    await act(async () => fireEvent.click(screen.getByText('合同管理')));
    expect(nav.overlays.length).toBe(1);
    expect(nav.stack.length).toBe(0);
    act(() => nav.reset());

    await act(async () => fireEvent.click(screen.getByText('点击登录')));
    expect(nav.current?.name).toBe(Routes.passwordLogin);
    expect(nav.overlays.length).toBe(0);
  });

  it('signed in: the masked phone, the certification line, the settings icon and the badge count', async () => {
    const app = installTestApp({ token: person.token, user: person.user });
    app.phone = '13800000003';
    const c = mount(app);
    expect(screen.getByText('138****0003')).toBeInTheDocument();
    expect(screen.getByText('还未进行企业认证')).toBeInTheDocument();
    expect(screen.queryByTestId('service-contract-badge')).not.toBeInTheDocument();
    // runInAction makes the change a MobX action and act flushes the re-render before the next
    // query. The count of 12 must bring up a badge that was absent just before.
    act(() => runInAction(() => (c.serverContractCount = 12)));
    expect(screen.getByTestId('service-contract-badge')).toHaveTextContent('12');

    await act(async () => fireEvent.click(screen.getByLabelText('设置')));
    expect(nav.current?.name).toBe(Routes.setting);
  });

  it('acting as the person of an account with enterprises: the line under the name says nothing', () => {
    const app = installTestApp({ token: buyer.token, user: { ...buyer.user, eid: '', eName: '' } });
    app.phone = '13800000001';
    const c = mount(app);
    // No acting enterprise but one in the list is the case of the hidden line: its element stays
    // in the page, with empty text.
    act(() =>
      runInAction(() => {
        app.ent = undefined;
        c.ents = [new Ent()];
      }),
    );
    expect(screen.getByText('138****0001')).toBeInTheDocument();
    expect(screen.getByTestId('certification-line').textContent).toBe('');
  });

  it('follows a sign-out: the card asks to sign in and the settings icon goes', async () => {
    const app = installTestApp({ token: buyer.token, user: buyer.user });
    mount(app);
    expect(screen.getByText('江城建材有限公司')).toBeInTheDocument();
    // The session changes without a new mount, so the card and the icon row have to react by
    // themselves.
    act(() => runInAction(() => (app.isLogin = false)));
    expect(screen.getByText('点击登录')).toBeInTheDocument();
    expect(screen.queryByLabelText('设置')).not.toBeInTheDocument();
  });
});
