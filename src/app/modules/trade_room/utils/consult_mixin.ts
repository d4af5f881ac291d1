import type { MetaBiz } from '@/app/common/model/meta_biz';
import type { MetaCycle } from '@/app/common/model/meta_cycle';
import { idText } from '@/app/common/utils/json_guards';

// The payment-cycle rules of the consult form beyond those it shares with the release form
// (payment_cycle.ts): the prefill from the listing's own cycle, the comparison with it and the "bill" of a
// proposal.

/** Gives each attribute the listing's value for it (none when the listing has none). */
export function fillFromBiz(cycle: MetaCycle, metaBiz: MetaBiz | undefined): void {
  const values = new Map<string, string | undefined>();
  for (const a of metaBiz?.attrs ?? []) values.set(idText(a.maid) ?? '', a.val);
  for (const attr of cycle.attrs ?? []) attr.val = values.get(attr.id ?? '');
}

/** Values by attribute id, "" for none. */
function valueMap(pairs: [unknown, string | undefined][]): Map<string, string> {
  return new Map(pairs.map(([id, val]) => [idText(id) ?? '', val ?? '']));
}

/** The chosen cycle and its values are the listing's own. */
export function sameCycle(cycle: MetaCycle | undefined, metaBiz: MetaBiz | undefined): boolean {
  if (idText(metaBiz?.mid) !== cycle?.id) return false;
  const a = valueMap((cycle?.attrs ?? []).map((x) => [x.id, x.val]));
  const b = valueMap((metaBiz?.attrs ?? []).map((x) => [x.maid, x.val]));
  if (a.size !== b.size) return false;
  for (const [k, v] of a) if (b.get(k) !== v) return false;
  return true;
}

/** The "bill" member of a proposal; all three members null without a cycle. */
export function billOf(cycle: MetaCycle | undefined): Record<string, unknown> {
  if (!cycle) return { mid: null, metaType: null, attrs: null };
  return {
    mid: cycle.id ?? null,
    metaType: cycle.type ?? null,
    attrs: (cycle.attrs ?? []).map((a) => ({
      mid: cycle.id ?? null,
      maid: a.id ?? null,
      alias: a.alias ?? null,
      val: a.val ?? null,
    })),
  };
}
