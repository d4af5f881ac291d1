/*
 * Opens the picker through its route as a buyer and checks what needs the rendered screen: the
 * bottom bar reacting to focus, and the clear icon reloading the list.
 */
import { fireEvent, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Routes } from '@/app/common/navigation/app_routes';
import { openAsBuyer } from '@/test/kits/screen_kit';

async function picker() {
  await openAsBuyer(Routes.contractManagementSelectEntlist, { type: 1 });
  const el = await waitFor(() => {
    const s = document.querySelector<HTMLElement>(
      `section[data-route="${Routes.contractManagementSelectEntlist}"]`,
    );
    // Throwing makes waitFor try again until the route's section is in the document.
    if (!s) throw new Error('picker not shown');
    return s;
  });
  const s = within(el);
  // Waits for a row of the first load, so each test starts with the list on screen.
  await s.findByText('青山砂石开采有限公司');
  return s;
}

describe('SelectEntlistView', () => {
  it('"确定" gives way to the keyboard and comes back when it closes', async () => {
    const s = await picker();
    const field = s.getByRole('textbox', { name: '企业名称' });
    expect(s.getByText('确定')).toBeInTheDocument();
    fireEvent.focus(field);
    await waitFor(() => expect(s.queryByText('确定')).toBeNull());
    fireEvent.blur(field);
    await waitFor(() => expect(s.getByText('确定')).toBeInTheDocument());
  });

  it('the clear icon shows with text and reloads the whole list at once', async () => {
    const s = await picker();
    const field = s.getByRole('textbox', { name: '企业名称' });
    fireEvent.change(field, { target: { value: '不存在的企业' } });
    fireEvent.click(s.getByText('搜索'));
    // The search matches no enterprise, yet "全部" stays, because the controller puts it before even
    // an empty answer.
    await waitFor(() => expect(s.queryByText('青山砂石开采有限公司')).toBeNull());
    expect(s.getByText('全部')).toBeInTheDocument();
    fireEvent.click(s.getByLabelText('清除'));
    await s.findByText('青山砂石开采有限公司');
    expect(s.queryByLabelText('清除')).toBeNull();
  });
});
