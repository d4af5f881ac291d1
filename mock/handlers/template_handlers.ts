import { http } from 'msw';
import { readFields, text } from '../body';
import { api, fail, ok } from '../envelope';
import { FAILING_TEMPLATE, templateAttrs } from '../fixtures/contract_complete/template_attrs';
import { contractTemplates, listingTemplates } from '../fixtures/dialogs/contract_template';
import { releaseTemplates } from '../fixtures/release/terms';

// The contract templates: the release form's list, a template's text and the attributes its form asks for.
export const handlers = [
  http.post(api('/tra/compactTemplate/a/page'), async ({ request }) => {
    const body = await readFields(request);
    const aliases = Array.isArray(body.aliasList) ? body.aliasList.map(text) : [];
    const items = [...releaseTemplates, ...listingTemplates].filter(
      (t) => aliases.length === 0 || aliases.includes(t.alias),
    );
    return ok({ items, total: items.length, current: 1, size: 10000 }, { total: items.length });
  }),

  // Listings of other demo fixtures name their own template ids: every id gets the general template.
  http.get(api('/tra/compactTemplate/getBeetl/:id'), ({ params }) => {
    const id = String(params.id);
    if (id === 'missing') return fail('500', '合同模板不存在');
    return ok(contractTemplates[id] ?? { ...contractTemplates['ct-1001'], id });
  }),
  http.get(api('/tra/compactTemplate/getBeetl/'), () => fail('500', '合同模板不存在')),

  http.post(api('/tra/compactTemplateAttr/a/page'), async ({ request }) => {
    const body = await readFields(request);
    const ctid = text(body.ctid);
    if (ctid === FAILING_TEMPLATE) return fail('500', '合同模板属性加载失败');
    const items = templateAttrs(ctid, text(body.source), text(body.bizCode));
    return ok({ items, total: items.length });
  }),
];
