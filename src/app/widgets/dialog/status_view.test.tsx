/*
 * Renders the status tag for listed codes, for 0 and for an unlisted code, and checks its text and
 * reserved size.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { StatusView } from './status_view';

describe('StatusView', () => {
  it.each([
    [0, ''],
    [310, '已拒绝'],
    [311, '已同意'],
    [312, '已关闭'],
    [323, '待审核'],
    [999, ''],
  ])('code %i shows "%s" and keeps its 62 x 28 space', (code, text) => {
    render(<StatusView status={code} />);
    const tag = screen.getByTestId('status-view');
    expect(tag).toHaveTextContent(text);
    // React writes the number 62 as "62px" into the inline style, which is read here.
    expect(tag.style.width).toBe('62px');
    expect(tag.style.height).toBe('28px');
  });
});
