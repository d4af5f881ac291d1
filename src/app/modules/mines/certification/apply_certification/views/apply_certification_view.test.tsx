/*
 * Opens the certification route as the buyer and checks through the rendered page that the
 * direction panel appears on choice and that typed text survives leaving it.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { openAsBuyer } from '@/test/kits/screen_kit';

describe('ApplyCertificationView', () => {
  it('shows the direction panel only once a direction is chosen, and keeps what was typed', async () => {
    await openAsBuyer('/apply-certification');
    expect(await screen.findByText('授权签署')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: '非法人认证' }));
    expect(await screen.findByText('平台向我方打款')).toBeTruthy();
    // Both direction panels carry this heading, so its absence shows that neither is rendered yet.
    expect(screen.queryByText('对公账号打款')).toBeNull();
    fireEvent.click(screen.getByText('平台向我方打款'));
    const name = screen.getByLabelText('账户名') as HTMLInputElement | HTMLTextAreaElement;
    fireEvent.change(name, { target: { value: '江城建材有限公司' } });
    // Changing direction and then tab unmounts the panel with the typed name, so the value found
    // at the end must come from the controller.
    fireEvent.click(screen.getByText('我方向平台打款'));
    expect(await screen.findByText('汇款注意')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: '法人认证' }));
    fireEvent.click(screen.getByRole('tab', { name: '非法人认证' }));
    fireEvent.click(screen.getByText('平台向我方打款'));
    expect((screen.getByLabelText('账户名') as HTMLInputElement).value).toBe('江城建材有限公司');
  });
});
