/*
 * Follows the network picture through its states (empty, loading, loaded, failed) by reading
 * `data-state` and the `src` of the rendered image. The test DOM fetches no pictures, so the load
 * and error events are fired by hand.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { settings } from '@/app/common/config/settings';
import { ImageAssets } from './image_assets';
import { LoadNetworkImage } from './load_network_image';

/**
 * Throws instead of returning null, so a missing picture fails with a clear message.
 */
function img(container: HTMLElement): HTMLImageElement {
  const el = container.querySelector('img');
  if (!el) throw new Error('no picture');
  return el;
}

describe('LoadNetworkImage', () => {
  it.each([
    ['goods/1.png?x-oss-process=style/h200', `${settings.imageCdnBase}/goods/1.png?x-oss-process=style/h200`],
    ['https://other.example.com/a.png', 'https://other.example.com/a.png'],
    ['http://other.example.com/a.png', 'http://other.example.com/a.png'],
  ])('%s loads from %s', (address, src) => {
    const { container } = render(<LoadNetworkImage address={address} width={100} height={100} />);
    expect(img(container).getAttribute('src')).toBe(src);
    // No load event has been fired yet, so the state is still loading although `src` is set.
    expect(screen.getByTestId('network-image')).toHaveAttribute('data-state', 'loading');
  });

  it('an empty address shows the placeholder', () => {
    const { container } = render(<LoadNetworkImage address="" height={80} />);
    expect(screen.getByTestId('network-image')).toHaveAttribute('data-state', 'empty');
    expect(img(container).getAttribute('src')).toBe(ImageAssets.imageLogo);
  });

  // The custom error image appears in the android row only; the ios row passes the same image and
  // still expects `loadError`.
  it.each([
    ['android', ImageAssets.errorImage, ImageAssets.errorImage],
    ['android', '', ImageAssets.loadError],
    ['android', undefined, ImageAssets.loadError],
    ['ios', ImageAssets.errorImage, ImageAssets.loadError],
  ] as const)('on %s a failed load with the error image %s shows %s', (platform, errorImage, shown) => {
    const { container } = render(
      <LoadNetworkImage address="demo/broken.png" height={80} errorImage={errorImage} platform={platform} />,
    );
    fireEvent.error(img(container));
    expect(screen.getByTestId('network-image')).toHaveAttribute('data-state', 'failed');
    expect(img(container).getAttribute('src')).toBe(shown);
  });

  it('shows the picture once it has loaded', () => {
    const { container } = render(<LoadNetworkImage address="demo/a.png" height={80} />);
    fireEvent.load(img(container));
    expect(screen.getByTestId('network-image')).toHaveAttribute('data-state', 'loaded');
    // An empty string means no inline `visibility` is set, so the loaded picture is not left
    // hidden.
    expect(img(container).style.visibility).toBe('');
  });
});
