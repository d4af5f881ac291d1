/*
 * Tests both share sheets by rendering them and tapping, with fakes for WeChat, permissions and
 * toasts, and then checks the SDK wrapper beneath them. The two sheet components carry the same
 * name in their modules, so the file-link one is imported under an alias. Each test builds its own
 * fakes through setup, while the toast mock is shared by the whole file and has to be cleared
 * between tests.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/app/common/config/settings';
import { WxSdk } from '@/app/common/config/wx_sdk';
import { App } from '@/app/common/global/app';
import { showToast } from '@/app/widgets/dialog/toast';
import { PermissionFake } from '@/platform/permission/permission_fake';
import type { PlatformKind } from '@/platform/platform';
import { createFakePlatform } from '@/platform/platform_fake';
import { WechatFake } from '@/platform/wechat/wechat_fake';
import { WechatWeb } from '@/platform/wechat/wechat_web';
import { installTestApp } from '@/test/app_fixture';
import { ShareWechatView as FileLinkSheet } from './server_contact_download';
import { contractPdfUrl, ShareWechatView } from './share_wechat_view';

// Vitest hoists this mock above the imports, so the sheets already receive the mocked showToast
// when their modules load.
vi.mock('@/app/widgets/dialog/toast', () => ({ showToast: vi.fn(), showLoading: vi.fn(() => () => {}) }));

// tapWechat counts toast calls. A call left over from an earlier test would end its wait at once,
// before the new tap had done anything.
afterEach(() => {
  vi.mocked(showToast).mockClear();
});

/**
 * The returned platform belongs to the app just installed, so the sheet's permission port and the
 * WeChat port behind WxSdk are the same fakes the test inspects.
 */
function setup(kind: PlatformKind, installed: boolean, storage: 'granted' | 'denied' = 'granted') {
  const wechat = new WechatFake(installed);
  const permissions = new PermissionFake({ storage });
  const app = installTestApp({ kind, ports: { wechat, permission: permissions } });
  return { wechat, permissions, platform: app.platform };
}

/** Taps "微信好友" and waits until the sheet has either told the user something or sent the file. */
async function tapWechat(wechat: WechatFake): Promise<void> {
  fireEvent.click(screen.getByText('微信好友'));
  // The tap starts asynchronous work that the button does not wait for, so the outcome is polled.
  // One toast or one sent file brings the sum from 0 to 1 and ends the wait.
  await vi.waitFor(() =>
    expect(vi.mocked(showToast).mock.calls.length + wechat.shared.length).toBeGreaterThan(0),
  );
}

describe('contract-document share sheet', () => {
  it('sends the contract PDF link, without any token, titled with ".pdf"', async () => {
    const { wechat, platform } = setup('android', true);
    render(
      <ShareWechatView
        contractId="123"
        checkListId="1"
        fileTitle="购销合同"
        platform={platform}
        onClose={() => {}}
      />,
    );
    await tapWechat(wechat);
    // The exact comparison also fixes the values ShareFile adds itself, and it would fail if a
    // token or another parameter appeared in the address.
    expect(wechat.shared).toEqual([
      {
        url: `${settings.apiBase}/tri/auth/u/download/compactPDF/123?checkListId=1`,
        suffix: '.pdf',
        title: '购销合同.pdf',
        description: '',
        scene: 'session',
        compressThumbnail: true,
      },
    ]);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('encodes ids that are not plain digits', () => {
    // An unescaped slash would add a path segment and an unescaped "&" a second query parameter;
    // encoded, both stay inside their own value.
    expect(contractPdfUrl('a/b', '1&x=2')).toBe(
      `${settings.apiBase}/tri/auth/u/download/compactPDF/a%2Fb?checkListId=1%26x%3D2`,
    );
  });

  it('says "请安装微信" and sends nothing when WeChat is missing, after asking for storage on Android', async () => {
    const { wechat, permissions, platform } = setup('android', false);
    render(
      <ShareWechatView
        contractId="123"
        checkListId="1"
        fileTitle="合同"
        platform={platform}
        onClose={() => {}}
      />,
    );
    await tapWechat(wechat);
    // One request with one kind: storage is asked for even though the run then ends at the missing
    // WeChat.
    expect(permissions.requested).toEqual([['storage']]);
    expect(showToast).toHaveBeenCalledWith('请安装微信');
    expect(wechat.shared).toEqual([]);
  });

  it('stops at a refused storage permission on Android, naming it, before any WeChat check', async () => {
    const { wechat, platform } = setup('android', true, 'denied');
    render(
      <ShareWechatView
        contractId="123"
        checkListId="1"
        fileTitle="合同"
        platform={platform}
        onClose={() => {}}
      />,
    );
    await tapWechat(wechat);
    expect(showToast).toHaveBeenCalledWith('请打开权限设置-打开存储读写权限');
    // WeChat is installed in this setup, so the zero shows that the permission check comes first
    // and not merely that nothing was sent.
    expect(wechat.installedChecks).toBe(0);
  });

  it('asks for no storage on iOS', async () => {
    // Storage is set to denied on purpose: the file still goes out, which proves that iOS neither
    // asks for the permission nor reads it.
    const { wechat, permissions, platform } = setup('ios', true, 'denied');
    render(
      <ShareWechatView
        contractId="9"
        checkListId="1"
        fileTitle="合同"
        platform={platform}
        onClose={() => {}}
      />,
    );
    await tapWechat(wechat);
    expect(permissions.requested).toEqual([]);
    expect(wechat.shared).toHaveLength(1);
  });

  it('closes on "取消"', () => {
    const { platform } = setup('android', true);
    const onClose = vi.fn();
    render(
      <ShareWechatView
        contractId="9"
        checkListId="1"
        fileTitle="合同"
        platform={platform}
        onClose={onClose}
      />,
    );
    fireEvent.click(screen.getByText('取消'));
    expect(onClose).toHaveBeenCalledOnce();
  });
});

describe('file-link share sheet', () => {
  it('sends the file address as it is, as a PDF even when it ends in ".docx"', async () => {
    const { wechat, platform } = setup('android', true);
    render(
      <FileLinkSheet
        fileName="服务合同"
        fileUrl="https://oss.lodevar.example/c/9.docx"
        platform={platform}
        onClose={() => {}}
      />,
    );
    await tapWechat(wechat);
    // The address keeps its ".docx" ending, while suffix and title say PDF; nothing is derived
    // from the address.
    expect(wechat.shared).toMatchObject([
      { url: 'https://oss.lodevar.example/c/9.docx', suffix: '.pdf', title: '服务合同.pdf' },
    ]);
  });
});

describe('WxSdk', () => {
  it('registers with the build settings at start-up and reports WeChat missing in a browser', async () => {
    const wechat = new WechatFake();
    installTestApp({ ports: { wechat } });
    // init returns nothing to wait for, so the registration has to be recorded by the time it
    // returns.
    WxSdk.init();
    expect(wechat.registrations).toEqual([
      { appId: settings.wxAppId, universalLink: settings.wxUniversalLink },
    ]);
    // Installing a second app replaces the WeChat port, so the next check runs against the browser
    // implementation instead of the fake.
    new App({ ...createFakePlatform(), wechat: new WechatWeb() }).install();
    await expect(WxSdk.wxIsInstalled()).resolves.toBe(false);
  });
});
