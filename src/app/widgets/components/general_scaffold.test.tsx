/*
 * Checks the frame from the user's side: where the back arrow leads, when the title bar or its
 * arrow is left out, and what a tap does to the focus. The back tests spy on the shared `nav`
 * object and restore it at their end, so that calls do not leak into the next test.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { nav } from '@/app/common/navigation/navigator';
import { Button } from '@/app/widgets/button/button';
import { BackHandler } from './back_handler';
import { GeneralScaffold } from './general_scaffold';

/**
 * Found by the class antd-mobile gives it; null when no arrow is drawn.
 */
const backArrow = (c: HTMLElement) => c.querySelector('.adm-nav-bar-back');

describe('GeneralScaffold', () => {
  it('closes the route with its back arrow', async () => {
    // Replaced by an empty function, so the click is counted without any navigation.
    const back = vi.spyOn(nav, 'back').mockImplementation(() => {});
    // The route host hands the scaffold its way back.
    const { container } = render(
      <BackHandler.Provider value={() => nav.back()}>
        <GeneralScaffold appBarTitle="合同详情">正文</GeneralScaffold>
      </BackHandler.Provider>,
    );
    expect(screen.getByText('合同详情')).toBeInTheDocument();
    await userEvent.click(backArrow(container) as HTMLElement);
    expect(back).toHaveBeenCalledOnce();
    back.mockRestore();
  });

  it('runs backOnPressed instead of closing the route', async () => {
    // Watched here without a replacement: `backOnPressed` has to win over the handler from the
    // context, so this must stay uncalled.
    const back = vi.spyOn(nav, 'back');
    const onBack = vi.fn();
    const { container } = render(<GeneralScaffold backOnPressed={onBack}>正文</GeneralScaffold>);
    await userEvent.click(backArrow(container) as HTMLElement);
    expect(onBack).toHaveBeenCalledOnce();
    expect(back).not.toHaveBeenCalled();
    back.mockRestore();
  });

  it('has no back arrow when told so and no title bar at all without one, even with a ready bar', () => {
    const { container, rerender } = render(<GeneralScaffold hasBackButton={false}>正文</GeneralScaffold>);
    expect(backArrow(container)).toBeNull();
    // Without an arrow the bar itself remains, with an empty title.
    expect(container.querySelector('.adm-nav-bar-title')).toHaveTextContent('');
    rerender(
      <GeneralScaffold hasAppBar={false} appBar={<div>自带标题栏</div>}>
        正文
      </GeneralScaffold>,
    );
    // `hasAppBar` is tested before `appBar` is looked at, so false drops the ready bar too.
    expect(container.querySelector('.adm-nav-bar')).toBeNull();
    expect(screen.queryByText('自带标题栏')).toBeNull();
  });

  it('hides the keyboard on a tap on empty space, and a button both hides it and acts', async () => {
    const onTap = vi.fn();
    render(
      <GeneralScaffold>
        <input aria-label="数量" />
        <div>空白</div>
        <Button onTap={onTap}>确定</Button>
      </GeneralScaffold>,
    );
    const input = screen.getByLabelText('数量');
    input.focus();
    await userEvent.click(screen.getByText('空白'));
    expect(input).not.toHaveFocus();
    // The tap on empty space took the focus away, so it is put back before the button is tried.
    input.focus();
    await userEvent.click(screen.getByText('确定'));
    expect(input).not.toHaveFocus();
    expect(onTap).toHaveBeenCalledOnce();
  });
});
