/*
 * Tests the developer dialog for the server override and the proxy, from the drafted values
 * through "确定" or "取消" to the session, the key-value store and the next HTTP request. Most cases
 * install a test app first, render the view alone with a mocked `close`, drive it by accessible
 * names, then read both the app object and the fake store. The address rules are also checked
 * directly as tables, and the last group opens the dialog through the overlay host to cover how it
 * closes.
 */
import { ok } from '@mock/envelope';
import { server } from '@mock/node';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/app/common/config/settings';
import type { App } from '@/app/common/global/app';
import { HttpUtil } from '@/app/common/http/http_util';
import { nav } from '@/app/common/navigation/navigator';
import { OverlayHost } from '@/app/routes/router_outlet';
import type { KvStoreFake } from '@/platform/kv_store/kv_store_fake';
import { installTestApp } from '@/test/app_fixture';
import {
  DomainSettingView,
  domainSettingRefusal,
  isHttpAddress,
  showDomainSettingView,
} from './domain_setting_view';
import { showToast } from './toast';

// Vitest hoists this above the imports, so the view under test gets the mocked toast too; a
// refusal is then read from the call arguments, not from the screen.
vi.mock('./toast', () => ({ showToast: vi.fn(), showLoading: vi.fn(() => () => {}) }));

// The toast mock is shared by the whole file, so its calls would carry over into later tests, as
// would the stubbed build variable.
afterEach(() => {
  vi.unstubAllEnvs();
  vi.mocked(showToast).mockClear();
});

const storeOf = (app: App) => (app.platform.kvStore as KvStoreFake).data;
const sw = (name: string) => screen.getByRole('switch', { name });
const box = (name: string) => screen.getByRole('textbox', { name });
const confirm = () => userEvent.click(screen.getByRole('button', { name: '确定' }));

/**
 * Must run before `render`: the view copies the session values into its own state once, on first
 * render, and does not see later changes to the app.
 */
function appWith(
  values: Partial<Pick<App, 'serviceSwitch' | 'serviceAddress' | 'proxySwitch' | 'proxyAddress'>>,
) {
  const app = installTestApp({ token: 'tok' });
  Object.assign(app, values);
  return app;
}

describe('DomainSettingView', () => {
  it('opens with the values held by the session', () => {
    appWith({
      serviceSwitch: true,
      serviceAddress: 'http://10.0.0.5:8080',
      proxySwitch: false,
      proxyAddress: '10.0.0.9',
    });
    render(<DomainSettingView close={vi.fn()} />);
    expect(sw('服务器')).toHaveAttribute('aria-checked', 'true');
    expect(sw('抓包')).toHaveAttribute('aria-checked', 'false');
    expect(box('服务器地址')).toHaveValue('http://10.0.0.5:8080');
    expect(box('代理地址')).toHaveValue('10.0.0.9');
    expect(screen.getByText(/浏览器中无法为单个请求设置代理/)).toBeInTheDocument();
  });

  it('"确定" stores and applies the values: the very next request goes to the entered server', async () => {
    const app = appWith({});
    const close = vi.fn();
    render(<DomainSettingView close={close} />);
    await userEvent.click(sw('服务器'));
    await userEvent.type(box('服务器地址'), 'http://10.1.2.3:8080');
    await userEvent.click(sw('抓包'));
    await userEvent.type(box('代理地址'), '192.168.1.8');
    await confirm();

    expect(close).toHaveBeenCalled();
    expect([app.serviceSwitch, app.serviceAddress, app.proxySwitch, app.proxyAddress]).toEqual([
      true,
      'http://10.1.2.3:8080',
      true,
      '192.168.1.8',
    ]);
    // Comparing the whole store pins the exact key spelling, including the two proxy keys, and
    // fails if saving writes any further entry.
    expect(Object.fromEntries(storeOf(app))).toEqual({
      serviceSwitch: true,
      serviceAddress: 'http://10.1.2.3:8080',
      phonproxySwitcheKey: true,
      phoproxyAddressneKey: '192.168.1.8',
    });
    // The handler answers for the entered host only, so receiving its text proves that the new
    // base address is used without a reload.
    server.use(http.get('http://10.1.2.3:8080/dim/ping', () => ok('from the entered server')));
    expect((await HttpUtil.get('/dim/ping')).data).toBe('from the entered server');
  });

  it('the server switched off again sends requests to the API host and keeps the address stored', async () => {
    const app = appWith({ serviceSwitch: true, serviceAddress: 'http://10.1.2.3:8080' });
    render(<DomainSettingView close={vi.fn()} />);
    await userEvent.click(sw('服务器'));
    await confirm();
    // Only the switch moved. The address is still submitted with the switch off, and it passes
    // because a kept address has to be http(s) as well.
    expect(storeOf(app).get('serviceAddress')).toBe('http://10.1.2.3:8080');
    server.use(http.get(`${settings.apiBase}/dim/ping`, () => ok('api host')));
    expect((await HttpUtil.get('/dim/ping')).data).toBe('api host');
  });

  it('a proxy switched on with an empty address is saved as an empty text', async () => {
    const app = appWith({});
    render(<DomainSettingView close={vi.fn()} />);
    // The refusal rule looks at the server fields only: with the server switch off and its address
    // empty, nothing stops the save, whatever the proxy address holds.
    await userEvent.click(sw('抓包'));
    await confirm();
    expect(app.proxyAddress).toBe('');
    expect(storeOf(app).get('phoproxyAddressneKey')).toBe('');
  });

  it('"取消" leaves store and session unchanged after the switches moved', async () => {
    const app = appWith({});
    const close = vi.fn();
    render(<DomainSettingView close={close} />);
    await userEvent.click(sw('服务器'));
    await userEvent.click(sw('抓包'));
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(close).toHaveBeenCalled();
    // The moved switches lived in the view's draft state, which "取消" drops by calling `close`
    // without applying it.
    expect([app.serviceSwitch, app.proxySwitch]).toEqual([false, false]);
    expect(storeOf(app).size).toBe(0);
  });

  it('refuses a server address that is not http(s) and stays open', async () => {
    const app = appWith({});
    const close = vi.fn();
    render(<DomainSettingView close={close} />);
    await userEvent.click(sw('服务器'));
    await userEvent.type(box('服务器地址'), 'ftp://10.1.2.3');
    await confirm();
    expect(showToast).toHaveBeenCalledWith('请输入以http://或https://开头的服务器地址');
    expect(close).not.toHaveBeenCalled();
    // The check comes before anything is applied, so a refused address leaves even the switch
    // unchanged in the session.
    expect(app.serviceSwitch).toBe(false);
  });

  it.each([
    ['http://10.1.2.3:8080', true],
    ['https://test.lodevar.example', true],
    ['HTTP://10.1.2.3', true],
    ['10.1.2.3:8080', false],
    ['ftp://10.1.2.3', false],
    ['javascript:alert(1)', false],
    ['http://', false],
    ['', false],
  ])('isHttpAddress(%s) is %s', (text, expected) => {
    expect(isHttpAddress(text)).toBe(expected);
  });

  // An empty address is accepted only while the switch is off. The third row shows that a
  // non-empty one is checked even then, since it could be switched on later.
  it.each([
    [false, '', undefined],
    [true, '', '请输入以http://或https://开头的服务器地址'],
    [false, '10.1.2.3', '请输入以http://或https://开头的服务器地址'],
    [true, 'http://10.1.2.3', undefined],
  ])('server switch %s with address "%s" gives %s', (serviceSwitch, serviceAddress, expected) => {
    expect(
      domainSettingRefusal({ serviceSwitch, serviceAddress, proxySwitch: false, proxyAddress: '' }),
    ).toBe(expected);
  });
});

describe('showDomainSettingView', () => {
  it('opens over the route; a tap beside the card does nothing, the back key closes it', async () => {
    appWith({});
    render(<OverlayHost />);
    // The promise is assigned inside the `act` callback, which the compiler cannot follow, hence
    // the definite assignment mark.
    let p!: Promise<void>;
    act(() => {
      p = showDomainSettingView();
    });
    expect(await screen.findByText('设置')).toBeInTheDocument();
    await userEvent.click(document.querySelector('.adm-mask') as Element);
    expect(nav.overlays).toHaveLength(1);
    act(() => nav.handleBack());
    // Awaiting the promise shows that the back key also settles the caller, not just that the card
    // disappears.
    await p;
    expect(nav.overlays).toHaveLength(0);
  });

  it('is absent when the build has no developer tools', async () => {
    // The switch is fixed when the build is made: a fresh load of the modules stands for a release build.
    vi.stubEnv('VITE_DEV_TOOLS', 'false');
    vi.resetModules();
    const release = await import('./domain_setting_view');
    // After the module reset the fresh dialog uses a fresh navigator. The `nav` imported at the
    // top belongs to the earlier load, and its overlay list would stay empty whatever this dialog
    // did.
    const releaseNav = (await import('@/app/common/navigation/navigator')).nav;
    await release.showDomainSettingView();
    expect(release.domainSettingEnabled()).toBe(false);
    expect(releaseNav.overlays).toHaveLength(0);
  });
});
