/*
 * Exercises the list functions behind the picker grid without rendering anything. They change the
 * array they are given, so the cases build a fresh array, usually through `grid`, call a function
 * on it and compare the result as short strings from `shape`. Full and partly filled grids are
 * both covered, because the add tile takes up a slot of its own and gives it up when the last
 * picture arrives.
 */
import { describe, expect, it } from 'vitest';
import { ensureAddTile, ImageNode, ImageType, insertPicked, pickedItems, removeItem } from './image_node';

const add = () => new ImageNode({ type: ImageType.add, image: null, deletable: true });
const pic = (name: string) =>
  new ImageNode({ type: ImageType.path, image: null, url: name, deletable: true });

/** The list as kinds: a stored or picked picture by its name, the add tile as "+". */
function shape(images: ImageNode[]): string[] {
  return images.map((n) => (n.type === ImageType.add ? '+' : (n.url ?? '?')));
}

function grid(names: string[], addNode: ImageNode | undefined, maxNum: number): ImageNode[] {
  const images = names.map(pic);
  ensureAddTile(images, addNode, maxNum);
  return images;
}

describe('picker grid list', () => {
  it.each([
    // pictures, max, expected
    [[], 1, ['+']],
    [['a'], 1, ['a']],
    [['a', 'b'], 3, ['a', 'b', '+']],
    [['a', 'b', 'c'], 3, ['a', 'b', 'c']],
  ])('%o with at most %d shows %o', (names, max, expected) => {
    expect(shape(grid(names, add(), max))).toEqual(expected);
  });

  // Two pictures' worth of entries is well below 6, so room is not what stops the second tile. The
  // check goes by type: a different add node is refused just like the same one.
  it('never adds a second add tile', () => {
    const addNode = add();
    const images = [pic('a'), addNode];
    ensureAddTile(images, add(), 6);
    ensureAddTile(images, addNode, 6);
    expect(shape(images)).toEqual(['a', '+']);
  });

  it('a read-only grid gets no add tile', () => {
    expect(shape(grid(['a'], undefined, 6))).toEqual(['a']);
  });

  it.each([
    // before, max, after the pick
    [[], 1, ['n']],
    [['a'], 3, ['a', 'n', '+']],
    [['a', 'b', 'c', 'd', 'e'], 6, ['a', 'b', 'c', 'd', 'e', 'n']],
  ])('a pick into %o (max %d) gives %o', (names, max, expected) => {
    // With five names and a maximum of 6 the add tile is the sixth entry. The pick takes its
    // place, the length is 6 again, and 6 < 6 fails, so the tile stays out. With one name and a
    // maximum of 3 the length is 2 after the pick, so the tile returns.
    const images = grid(names, add(), max);
    insertPicked(images, pic('n'), max);
    expect(shape(images)).toEqual(expected);
  });

  it.each([
    // before, max, removed, after
    [['a'], 1, 'a', ['+']],
    [['a', 'b', 'c', 'd', 'e', 'f'], 6, 'c', ['a', 'b', 'd', 'e', 'f', '+']],
    [['a', 'b'], 6, 'a', ['b', '+']],
  ])('deleting from %o (max %d) the picture %s gives %o', (names, max, removed, expected) => {
    const addNode = add();
    const images = grid(names, addNode, max);
    const item = images.find((n) => n.url === removed);
    if (!item) throw new Error('no item');
    removeItem(images, item, addNode, max);
    expect(shape(images)).toEqual(expected);
  });

  it('deleting from a read-only grid brings no add tile', () => {
    // Two of two fills the grid, so the removal does make room; only the undefined add node keeps
    // the tile away.
    const images = grid(['a', 'b'], undefined, 2);
    removeItem(images, images[0], undefined, 2);
    expect(shape(images)).toEqual(['b']);
  });

  it('reports the pictures without the add tile as a new list', () => {
    const images = grid(['a'], add(), 3);
    const items = pickedItems(images);
    expect(shape(items)).toEqual(['a']);
    // A separate array matters because the grid goes on changing its own list in place after
    // reporting.
    expect(items).not.toBe(images);
  });

  it.each([
    [{ path: 'blob:x/1', file: new File([''], '1.png') }, 'stored.png', 'blob:x/1'],
    [undefined, 'stored.png', 'stored.png'],
    [undefined, undefined, '3'],
  ])('the hero tag prefers the picked file, then the stored path, then the index', (file, url, tag) => {
    expect(new ImageNode({ type: ImageType.url, image: null, file, url }).heroTag('3')).toBe(tag);
  });
});
