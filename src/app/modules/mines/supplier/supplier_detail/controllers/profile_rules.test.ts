/*
 * Pins the pure rules of the supplier profile: its note and title, the check that writes the
 * choices into the record, and the rebuilding of the photo list. No controller or backend takes
 * part. The validation cases look at both the returned toast and the record afterwards, because
 * the function changes the record even when it refuses a submit.
 */
import { describe, expect, it } from 'vitest';
import { ImageNode, ImageType } from '@/app/widgets/image/image_node';
import { photo } from '@/test/fakes/fake_files';
import { type ChoiceKey, EntFinalist } from '../../model/ent_finalist';
import { detailTitle, honorPathOf, NO_PRODUCT, noteText, PC_HINT, validateRequired } from './profile_rules';

describe('the note', () => {
  // A missing status reads like 679, the stored note matters for 682 alone, and 683 stands for a
  // status outside the table.
  it.each<[string | undefined, string | undefined, string]>([
    [undefined, undefined, PC_HINT],
    ['679', undefined, PC_HINT],
    ['680', undefined, '您的申请还在审核中，请耐心等候。'],
    ['681', undefined, '您已通过审核。'],
    ['682', '营业执照已过期', '营业执照已过期'],
    ['682', undefined, '--'],
    ['683', undefined, '--'],
  ])('status %s with note %s', (status, note, text) => {
    expect(noteText(status, note)).toBe(text);
  });

  // Type 4 has no word of its own, so the title falls back to the bare prefix.
  it.each([
    [1, '合格供应商申请'],
    [2, '合格供应商编辑'],
    [3, '合格供应商详情'],
    [4, '合格供应商'],
  ])('type %s is titled %s', (type, title) => {
    expect(detailTitle(type)).toBe(title);
  });
});

const ALL: Record<ChoiceKey, string> = {
  tag: '2',
  size: '1',
  cate: '1',
  nature: '3',
  defBankAccount: '71001',
  bank: '中国工商银行',
  account: '6222',
};

/**
 * Spells out the seven keys, so a choice left out of a case arrives as undefined, which validation
 * turns into an empty string.
 */
const valuesOf = (v: Partial<Record<ChoiceKey, string>>): Record<ChoiceKey, string | undefined> => ({
  tag: v.tag,
  size: v.size,
  cate: v.cate,
  nature: v.nature,
  defBankAccount: v.defBankAccount,
  bank: v.bank,
  account: v.account,
});

/**
 * Carries one product so that a full submit gets past the product check, and an unrelated key that
 * must survive the writes. Built anew for each case because validation writes into it.
 */
const withGoods = () => new EntFinalist({ goodsVoList: [{ cid: '1' }], extra: 'kept' });

describe('validateRequired', () => {
  // Columns are the title, the choices, whether it is a submit, the expected toast and the values
  // expected in the record. Without a nature, for example, tag, size and cate are already written
  // when the toast comes back.
  it.each<
    [
      string,
      Partial<Record<ChoiceKey, string>>,
      boolean,
      string | undefined,
      Partial<Record<ChoiceKey, string>>,
    ]
  >([
    [
      'a save with nothing chosen',
      {},
      false,
      undefined,
      { tag: '', size: '', cate: '', nature: '', defBankAccount: '', bank: '', account: '' },
    ],
    ['a submit without a tag, all else missing too', {}, true, '请选择企业标签', {}],
    ['a submit without a scale', { tag: '2' }, true, '请选择企业规模', { tag: '2' }],
    [
      'a submit without a taxpayer type',
      { tag: '2', size: '1' },
      true,
      '请选择企业纳税类型',
      { tag: '2', size: '1' },
    ],
    [
      'a submit without a nature',
      { ...ALL, nature: '' },
      true,
      '请选择企业性质',
      { tag: '2', size: '1', cate: '1' },
    ],
    [
      'a submit without an account',
      { ...ALL, defBankAccount: undefined },
      true,
      '请选择企业银行账户',
      { nature: '3' },
    ],
    ['a submit with everything', ALL, true, undefined, ALL],
  ])('%s', (_case, values, isSubmit, toast, written) => {
    const record = withGoods();
    expect(validateRequired(record, valuesOf(values), isSubmit)).toBe(toast);
    expect(record.body()).toMatchObject({ ...written, extra: 'kept' });
  });

  // The product check comes after the seven choices, so they must be filled for it to be reached;
  // a save skips it.
  it('a submit with every choice but no product is refused', () => {
    const record = new EntFinalist({});
    expect(validateRequired(record, ALL, true)).toBe(NO_PRODUCT);
    expect(validateRequired(record, ALL, false)).toBeUndefined();
  });
});

const storedNode = (path: string) =>
  new ImageNode({ type: ImageType.url, url: path, image: null, deletable: true });
const pickedNode = (name: string) =>
  new ImageNode({
    type: ImageType.path,
    image: null,
    file: { path: `blob:${name}`, file: photo(name) },
    deletable: true,
  });

describe('honorPathOf', () => {
  // The grid shows c before a, yet the result has a before c, since the old list is filtered
  // rather than the grid read. Entry b has no node left and drops out, and a keeps its id because
  // whole entries are carried over.
  it('puts the new files first, then the old ones still shown in their old order, without the removed', () => {
    const old = [{ path: 'a', id: 1 }, { path: 'b' }, { path: 'c' }];
    const nodes = [storedNode('c'), pickedNode('n1'), storedNode('a'), pickedNode('n2')];
    expect(honorPathOf(nodes, [{ path: 'n1' }, { path: 'n2' }], old)).toEqual([
      { path: 'n1' },
      { path: 'n2' },
      { path: 'a', id: 1 },
      { path: 'c' },
    ]);
  });

  it('keeps nothing old once every stored photo is removed', () => {
    expect(honorPathOf([pickedNode('n')], [{ path: 'n' }], [{ path: 'a' }])).toEqual([{ path: 'n' }]);
  });
});
