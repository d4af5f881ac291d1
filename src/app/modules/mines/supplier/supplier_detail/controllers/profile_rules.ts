import { type ImageNode, ImageType } from '@/app/widgets/image/image_node';
import { type ChoiceKey, type EntFinalist, type JsonMap, pathOf } from '../../model/ent_finalist';

export const PC_HINT = '如有附件资料，上传及查看均需在PC端个人后台操作。';

/** The note at the top of the profile, by the record's status written as text. */
export function noteText(status: string | undefined, note: string | undefined): string {
  switch (status) {
    case undefined:
    case '679':
      return PC_HINT;
    case '680':
      return '您的申请还在审核中，请耐心等候。';
    case '681':
      return '您已通过审核。';
    case '682':
      return note ?? '--';
    default:
      return '--';
  }
}

const TYPE_WORDS: Record<number, string> = { 1: '申请', 2: '编辑', 3: '详情' };

export function detailTitle(type: number): string {
  return `合格供应商${TYPE_WORDS[type] ?? ''}`;
}

/** The seven values the profile writes, in the order they are checked, with the submit's toast. */
export const REQUIRED: readonly { key: ChoiceKey; toast: string }[] = [
  { key: 'tag', toast: '请选择企业标签' },
  { key: 'size', toast: '请选择企业规模' },
  { key: 'cate', toast: '请选择企业纳税类型' },
  { key: 'nature', toast: '请选择企业性质' },
  { key: 'defBankAccount', toast: '请选择企业银行账户' },
  { key: 'bank', toast: '请选择企业银行账户' },
  { key: 'account', toast: '请选择企业银行账户' },
];

export const NO_PRODUCT = '请添加产品信息';

/**
 * Writes the chosen values into the record in order; a submit stops at the first one missing, or without a
 * product, with its toast (the values before it stay written). A save writes even the empty ones.
 */
export function validateRequired(
  record: EntFinalist,
  values: Readonly<Record<ChoiceKey, string | undefined>>,
  isSubmit: boolean,
): string | undefined {
  for (const { key, toast } of REQUIRED) {
    const value = values[key] ?? '';
    if (value === '' && isSubmit) return toast;
    record.write(key, value);
  }
  if (isSubmit && record.goods.length === 0) return NO_PRODUCT;
  return undefined;
}

/** A node picked on the phone, to be uploaded. */
export function isPicked(node: ImageNode): boolean {
  return node.type === ImageType.path && node.file !== undefined;
}

/**
 * The photo list after the uploads: the new stored files first, in the grid's order, then the old entries
 * still shown, in their old order; those removed from the grid are left out.
 */
export function honorPathOf(
  nodes: readonly ImageNode[],
  stored: readonly JsonMap[],
  old: readonly JsonMap[],
): JsonMap[] {
  const shown = new Set(nodes.filter((n) => n.type === ImageType.url).map((n) => n.url));
  return [...stored, ...old.filter((f) => shown.has(pathOf(f)))];
}
