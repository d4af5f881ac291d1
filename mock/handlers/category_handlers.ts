/*
 * Answers the categories under a parent id from a fixed tree, with an empty list for an unknown
 * parent.
 */
import { http } from 'msw';
import { text } from '../body';
import { api, ok } from '../envelope';
import { categoryTree } from '../fixtures/release/categories';

export const handlers = [
  // The goods categories under one parent.
  http.get(api('/pro/category/g/getList/:pid'), ({ params }) => ok(categoryTree[text(params.pid)] ?? [])),
];
