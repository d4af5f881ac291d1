import { http } from 'msw';
import { nextId } from '../db';
import { api, fail, ok } from '../envelope';
import { contractTemplates } from '../fixtures/dialogs/contract_template';

export const handlers = [
  // Listings of other demo fixtures name their own template ids: every id gets the general template.
  http.get(api('/tra/compactTemplate/getBeetl/:id'), ({ params }) => {
    const id = String(params.id);
    if (id === 'missing') return fail('500', '合同模板不存在');
    return ok(contractTemplates[id] ?? { ...contractTemplates['ct-1001'], id });
  }),
  http.get(api('/tra/compactTemplate/getBeetl/'), () => fail('500', '合同模板不存在')),
  // A fresh business id, as text.
  http.get(api('/dim/global/getId'), () => ok(nextId())),
  http.post(api('/dim/store/u/uploadFile'), async ({ request }) => {
    const form = await request.formData().catch(() => undefined);
    const file = form?.get('file');
    // Test runs mix File classes of two realms: look at the entry's kind, not its class.
    if (file === undefined || file === null || typeof file === 'string') return fail('500', '请选择上传文件');
    const id = nextId();
    return ok({ id, path: `/upload/${form?.get('bizType') ?? '0'}/${id}-${encodeURIComponent(file.name)}` });
  }),
];
