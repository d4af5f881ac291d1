/*
 * Answers one contract's delivery notices page by page, once the shared ownership check has either
 * found the contract and the acting side or produced the refusal to send back.
 */
import { http } from 'msw';
import { pageRows, readExactBody, requestedPage } from '../body';
import { api } from '../envelope';
import { shipmentsOf } from '../fixtures/contract/contract_details';
import { answer, byId, ownContract } from './contract_handlers';

// The delivery notices of one contract, seen from the acting side.

export const handlers = [
  http.post(api('/tra/shipment/u/pageList'), async ({ request }) => {
    const body = await readExactBody(request);
    const found = ownContract(request, byId(body.compactId));
    if (found instanceof Response) return found;
    const rows = shipmentsOf(found.contract.row).map((s) => ({ ...s, type: found.side }));
    // The total counts the rows before paging, so 25 notices at size 20 report 25 on both pages.
    const at = requestedPage(body);
    return answer(pageRows(rows, at), { total: rows.length, current: at.current, size: at.size });
  }),
];
