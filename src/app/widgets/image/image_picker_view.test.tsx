/*
 * Renders the picker grid with a fake device picker and drives it by clicks, from the add tile
 * through the source sheet and the pick to the changed list. The sheet is mocked, so a test sets
 * its answer (1 camera, 2 album, undefined closed) before tapping. Results are read from the tiles
 * on screen, the `onChanged` calls, the picker's recorded calls and, in one test, the list the
 * grid changed in place.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '@/app/routes/router_outlet';
import { showToast } from '@/app/widgets/dialog/toast';
import { showPhotoPicker } from '@/app/widgets/sheet/photo_picker';
import { ImagePickerFake } from '@/platform/image_picker/image_picker_fake';
import { addImageNode, ImageNode, ImagePickerView, ImageType } from './image_picker_view';

// Vitest hoists these mocks above the imports, so the grid gets them too. A bare `vi.fn()` returns
// undefined, not a promise, so a test that taps the add tile must first give `showPhotoPicker` a
// resolved value.
vi.mock('@/app/widgets/sheet/photo_picker', () => ({ showPhotoPicker: vi.fn() }));
vi.mock('@/app/widgets/dialog/toast', () => ({ showToast: vi.fn() }));

const stored = (name: string, deletable = true) =>
  new ImageNode({ type: ImageType.url, url: name, deletable, image: <span>{name}</span> });

/**
 * `addNode: null` stands for a grid without an add tile, since leaving it out gives the default
 * one. The returned `images` is the same array the grid mutates.
 */
function setup(props: { images?: ImageNode[]; maxNum?: number; addNode?: ImageNode | null } = {}) {
  const picker = new ImagePickerFake();
  const onChanged = vi.fn();
  const images = props.images ?? [];
  render(
    <>
      <ImagePickerView
        crossAxisCount={3}
        crossAxisSpacing={14}
        images={images}
        mainAxisSpacing={14}
        addNode={props.addNode === null ? undefined : (props.addNode ?? addImageNode())}
        maxNum={props.maxNum}
        onChanged={onChanged}
        picker={picker}
      />
      <OverlayHost />
    </>,
  );
  return { picker, onChanged, images };
}

/**
 * The async `act` lets the promises of the sheet and the picker settle and the grid render again
 * before the test goes on.
 */
async function tapAdd() {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: '添加图片' }));
  });
}

// Calls and resolved values would otherwise carry over, and the cancelled case, which expects no
// toast at all, depends on a clean record.
beforeEach(() => {
  vi.mocked(showPhotoPicker).mockReset();
  vi.mocked(showToast).mockReset();
});

describe('ImagePickerView', () => {
  it('with one allowed: the add tile, a pick replaces it, a delete brings it back', async () => {
    vi.mocked(showPhotoPicker).mockResolvedValue(2);
    const { picker, onChanged } = setup({ maxNum: 1 });
    // The add tile has a test id of its own, so this count covers pictures only.
    expect(screen.queryAllByTestId('image-tile')).toHaveLength(0);

    await tapAdd();
    expect(picker.calls).toEqual(['album']);
    expect(screen.queryByRole('button', { name: '添加图片' })).toBeNull();
    expect(screen.getAllByTestId('image-tile')).toHaveLength(1);
    expect(onChanged).toHaveBeenLastCalledWith([
      expect.objectContaining({ type: ImageType.path, deletable: true }),
    ]);

    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    expect(screen.getByRole('button', { name: '添加图片' })).toBeInTheDocument();
    // The list itself holds the add tile again here; the reported items leave it out, hence the
    // empty array.
    expect(onChanged).toHaveBeenLastCalledWith([]);
  });

  it('the camera row takes a photo', async () => {
    vi.mocked(showPhotoPicker).mockResolvedValue(1);
    const { picker } = setup({ maxNum: 3 });
    await tapAdd();
    expect(picker.calls).toEqual(['camera']);
  });

  // Five pictures plus the add tile make six entries. The pick replaces the tile, and deleting one
  // of the six leaves five, which is below the maximum, so the tile is appended again.
  it('with six allowed and five there, a pick fills the grid and a delete reopens it', async () => {
    vi.mocked(showPhotoPicker).mockResolvedValue(2);
    const images = ['a', 'b', 'c', 'd', 'e'].map((n) => stored(n));
    const { onChanged } = setup({ images, maxNum: 6 });
    await tapAdd();
    expect(screen.getAllByTestId('image-tile')).toHaveLength(6);
    expect(screen.queryByRole('button', { name: '添加图片' })).toBeNull();
    expect(onChanged.mock.calls.at(-1)?.[0]).toHaveLength(6);

    // Every deletable tile has a delete button with the same label, so the search is limited to
    // the second tile.
    const second = screen.getAllByTestId('image-tile')[1];
    fireEvent.click(within(second).getByRole('button', { name: '删除' }));
    expect(screen.getAllByTestId('image-tile')).toHaveLength(5);
    expect(screen.getByRole('button', { name: '添加图片' })).toBeInTheDocument();
    // `b` is gone. The picked item has no `url` and falls back to its type, which
    // `expect.anything()` accepts; the add tile comes last.
    expect(images.map((n) => n.url ?? n.type)).toEqual([
      'a',
      'c',
      'd',
      'e',
      expect.anything(),
      ImageType.add,
    ]);
  });

  // Both outcomes return before the list is touched, so `onChanged` stays silent; only the failure
  // carries a message to show.
  it.each([
    [{ kind: 'cancelled' } as const, undefined],
    [{ kind: 'failed', message: '没有相册权限' } as const, '没有相册权限'],
  ])('a pick that ends %o changes nothing', async (result, toast) => {
    vi.mocked(showPhotoPicker).mockResolvedValue(2);
    const { picker, onChanged } = setup({ maxNum: 3 });
    picker.answer(result);
    await tapAdd();
    expect(screen.queryAllByTestId('image-tile')).toHaveLength(0);
    expect(onChanged).not.toHaveBeenCalled();
    if (toast) expect(showToast).toHaveBeenCalledWith(toast);
    else expect(showToast).not.toHaveBeenCalled();
  });

  it('a closed sheet opens no picker', async () => {
    vi.mocked(showPhotoPicker).mockResolvedValue(undefined);
    const { picker } = setup({ maxNum: 3 });
    await tapAdd();
    expect(picker.calls).toEqual([]);
  });

  it('read-only: no add tile, no delete icons, and a tap still opens the browser there', () => {
    setup({ images: [stored('a', false), stored('b', false)], addNode: null, maxNum: 6 });
    expect(screen.queryByRole('button', { name: '添加图片' })).toBeNull();
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
    act(() => {
      fireEvent.click(screen.getAllByRole('button', { name: '查看图片' })[1]);
    });
    // The tapped index is 1 and the counter counts from one, so the second of two pictures reads
    // 2/2.
    expect(screen.getByTestId('photo-browser-counter')).toHaveTextContent('2/2');
  });

  it('the add tile never shows a delete icon, even when marked deletable', () => {
    // `addImageNode` leaves `deletable` false, so the node is built by hand to show that the type
    // alone rules out the icon.
    const addNode = new ImageNode({ type: ImageType.add, image: null, deletable: true });
    setup({ addNode, maxNum: 3 });
    expect(screen.getByRole('button', { name: '添加图片' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
  });
});
