/*
 * Opens and closes the explanation bubble by tap, by its background and by the back key, checking
 * that each closing leaves the view ready to open it again.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { nav } from '@/app/common/navigation/navigator';
import { OverlayHost } from '@/app/routes/router_outlet';
import { TipsView } from './tips_view';

function setup() {
  render(
    <>
      <TipsView child={<span>?</span>} text="含税单价包含运费" />
      <OverlayHost />
    </>,
  );
}

describe('TipsView', () => {
  it('opens the bubble on a tap, closes it on a tap beside it, and opens a fresh one next time', async () => {
    setup();
    // The click lands on the child and bubbles up to the wrapper element, where TipsView handles
    // it.
    await userEvent.click(screen.getByText('?'));
    expect(screen.getByTestId('tooltip-balloon')).toHaveTextContent('含税单价包含运费');

    await userEvent.click(screen.getByTestId('tooltip-background'));
    expect(screen.queryByTestId('tooltip-balloon')).toBeNull();

    await userEvent.click(screen.getByText('?'));
    expect(screen.getAllByTestId('tooltip-balloon')).toHaveLength(1);
  });

  it('closes with the back key instead of the screen popping', async () => {
    setup();
    await userEvent.click(screen.getByText('?'));
    nav.handleBack();
    // The child is still on screen, so the back key was spent on the bubble.
    expect(await screen.findByText('?')).toBeInTheDocument();
    expect(screen.queryByTestId('tooltip-balloon')).toBeNull();
    // The bubble knows it is gone: the next tap opens it again.
    await userEvent.click(screen.getByText('?'));
    // Had isOpen stayed true, this tap would have taken the closing branch and shown no balloon.
    expect(screen.getByTestId('tooltip-balloon')).toBeInTheDocument();
  });
});
