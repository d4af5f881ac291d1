/*
 * Renders the share sheet over a real ShareSheetModel with a fake navigator and fake UI, then
 * clicks and types as a user would. The assertions look at the rendered text, at the model's
 * fields and at the exit values handed to the `close` spy. Nothing here reopens the sheet:
 * following an exit is the work of the model's `run`.
 */
import { buyer, person } from '@mock/fixtures/personas';
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { installTestApp } from '@/test/app_fixture';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import { resourceManagementApi } from '../resource_management_api';
import { ShareSheetView } from './share_sheet';
import { NOT_REGISTERED, ShareSheetModel } from './share_sheet_model';

/**
 * Leaving out `rsStatus` offers "平台" as well, which the second test needs; '495' leaves an
 * enterprise user a single kind.
 */
function shown(personal: boolean, rsStatus?: string) {
  const p = personal ? person : buyer;
  const app = installTestApp({ token: p.token, user: p.user });
  const m = new ShareSheetModel(
    { id: personal ? '70101' : '70001', rsStatus },
    { nav: new FakeNavigator(), ui: new FakeUi(), session: app, api: resourceManagementApi },
  );
  const close = vi.fn();
  render(<ShareSheetView m={m} close={close} />);
  return { m, close };
}

describe('ShareSheetView', () => {
  it('an enterprise user with only "企业" offered sees no share-type row; the name row opens the picker', () => {
    const { close } = shown(false, '495');
    expect(screen.queryByText('共享类型')).toBeNull();
    fireEvent.click(screen.getByText('请选择企业名称'));
    expect(close).toHaveBeenCalledWith('pick');
  });

  it('a person types a number; an unregistered one is warned about under the field', async () => {
    const { m } = shown(true);
    expect(screen.getByRole('button', { name: '个人', pressed: true })).toBeInTheDocument();
    fireEvent.change(screen.getByRole('textbox', { name: '共享手机号' }), {
      target: { value: '13912345678' },
    });
    expect(m.phone).toBe('13912345678');
    // The register check answers asynchronously, so the warning has to be awaited after the change
    // event.
    await screen.findByText(NOT_REGISTERED);
    fireEvent.click(screen.getByText('平台'));
    expect(screen.getByText('分享后，您的信息将由Lodevar平台共享给平台其他用户')).toBeInTheDocument();
    // The warning goes because Recipient draws `registerMessage` only while "个人" is selected.
    expect(screen.queryByText(NOT_REGISTERED)).toBeNull();
  });

  it('the agreement line ticks, its link opens the agreement, "取消" closes without a result', () => {
    const { m, close } = shown(false);
    fireEvent.click(screen.getByText('我已阅读并同意'));
    expect(m.agreed).toBe(true);
    fireEvent.click(screen.getByText('《资源共享协议》'));
    fireEvent.click(screen.getByText('取消'));
    // Ticking the agreement adds no call; "取消" is recorded as an explicit undefined.
    expect(close.mock.calls).toEqual([['agreement'], [undefined]]);
  });
});
