/*
 * Checks that relative paths are joined under a base and that full addresses come back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { joinImageAddress } from './image_url';

describe('joinImageAddress', () => {
  // The `bucket` rows guard the base's own path: without a closing slash on the base, URL
  // resolution would drop its last segment, and a path starting with a slash would resolve from
  // the host root.
  it.each([
    ['https://img.example.com', 'goods/a.png', 'https://img.example.com/goods/a.png'],
    ['https://img.example.com/', '/goods/a.png', 'https://img.example.com/goods/a.png'],
    ['https://cdn.example.com/bucket', 'goods/a.png', 'https://cdn.example.com/bucket/goods/a.png'],
    ['https://cdn.example.com/bucket/', '//goods/a.png', 'https://cdn.example.com/bucket/goods/a.png'],
    [
      'https://img.example.com',
      'goods/a.png?x-oss-process=style/h200',
      'https://img.example.com/goods/a.png?x-oss-process=style/h200',
    ],
    ['https://img.example.com', 'goods/图 1.png', 'https://img.example.com/goods/%E5%9B%BE%201.png'],
  ])('%s + %s', (base, path, expected) => {
    expect(joinImageAddress(base, path)).toBe(expected);
  });

  // The upper-case scheme must survive as written, which passing it through `URL` would not allow.
  it.each([
    'http://other.example.com/a.png',
    'https://other.example.com/a.png?x=1',
    'HTTPS://other.example.com/a.png',
    'blob:http://localhost/1234',
    'data:image/png;base64,AAAA',
  ])('keeps the full address %s', (address) => {
    expect(joinImageAddress('https://img.example.com', address)).toBe(address);
  });
});
