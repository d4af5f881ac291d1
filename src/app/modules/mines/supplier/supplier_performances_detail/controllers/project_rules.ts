import { parseDecimal } from '@/app/common/utils/number_util';
import type { JsonMap } from '../../model/ent_finalist';

export const NAME_MAX = 20;
export const EXPLAIN_MAX = 500;
export const AMOUNT_CHARS = 11;
const AMOUNT_MAX = '99999999.99';

export interface ProjectFields {
  name: string;
  price: string;
  explain: string;
}

export type ProjectErrors = Partial<Record<keyof ProjectFields, string>>;

const filled = (t: string) => t !== '' && !/[\r\n]/.test(t);

/** The three fields checked together; the amount read as an exact decimal, a lone "-" refused. */
export function projectErrors(f: ProjectFields): ProjectErrors {
  const errors: ProjectErrors = {};
  if (!filled(f.name)) errors.name = '请输入合作项目名称';
  const price = parseDecimal(f.price);
  if (price === undefined) errors.price = '请输入合作金额';
  else if (price.greaterThan(AMOUNT_MAX)) errors.price = `可填入的最大值为${AMOUNT_MAX}`;
  if (!filled(f.explain)) errors.explain = '请输入合作项目简介';
  return errors;
}

/** The project handed back: exactly these three keys, the amount as a number. */
export function projectMap(f: ProjectFields): JsonMap {
  return { name: f.name, price: parseDecimal(f.price)?.toNumber(), explain: f.explain };
}
