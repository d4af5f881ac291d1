import { isJsonMap } from '@/app/common/model/json_reader';
import { MetaCycle } from '@/app/common/model/meta_cycle';

/** The cycles of "/dim/meta/getList": the "childs" of its first node; an unreadable entry is left out. */
export function readCycles(data: unknown): MetaCycle[] {
  const first = Array.isArray(data) ? data[0] : undefined;
  const childs = isJsonMap(first) ? first.childs : undefined;
  if (!Array.isArray(childs)) return [];
  const out: MetaCycle[] = [];
  for (const child of childs) {
    const read = MetaCycle.fromJson(child);
    if (read.ok) out.push(read.value);
  }
  return out;
}
