/*
 * Renders the attribute form's rows with a chosen number of attributes and times keystrokes in
 * them. `mount` feeds made-up attributes through a canned API into the real form controller and
 * draws its rows; `type` then works on whatever is in the page, so it throws if nothing was
 * mounted first. Both are put on `window.__bench` to be called from outside the page.
 */
import { createElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { type Reader, readAnswer } from '@/app/common/http/answer';
import { Result } from '@/app/common/http/result';
import { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';
import {
  type AttributeApi,
  attributeReaders as read,
} from '@/app/modules/mines/contract_management/attribute_form/attribute_api';
import { AttributeForm } from '@/app/modules/mines/contract_management/attribute_form/attribute_form';
import { AttributeRows } from '@/app/modules/mines/contract_management/attribute_form/attribute_rows';
import { COMPLETION_FORM } from '@/app/modules/mines/contract_management/contract_complete/controllers/contract_complete_controller';

/** The kinds of attributes a template lists, in turn: typed rows most, every choice row among them. */
const KINDS: [alias: string, type: number, edit: number][] = [
  ['Remark', 211, 55],
  ['CompactName', 212, 56],
  ['CompactAccount', 212, 55],
  ['Fax', 211, 55],
  ['InvoiceTitle', 212, 55],
  ['InvoicingMethod', 212, 55],
  ['Email', 211, 55],
  ['BalancePayment', 212, 55],
  ['deliveryAddress', 212, 56],
];

/**
 * Goes round KINDS by remainder while the index keeps each alias unique: rows 0 and 9 are both
 * remarks, as `a0Remark` and `a9Remark`.
 */
function attrs(n: number): Record<string, unknown>[] {
  return Array.from({ length: n }, (_, k) => {
    const [word, type, edit] = KINDS[k % KINDS.length] ?? ['Remark', 211, 55];
    return { alias: `a${k}${word}`, name: `属性${k}`, type, show: 55, edit };
  });
}

/** The demo's answer as the API hands it on, read by the API's own reader. */
const ok = async <T,>(reader: Reader<T>, data: unknown) => readAnswer(new Result(data), reader);
/**
 * Kept between calls so that the next mount can take down the form before it.
 */
let root: Root | undefined;

async function mount(n: number): Promise<void> {
  root?.unmount();
  const items = attrs(n);
  // Nothing reaches the network, and only the template list grows with `n`.
  const api: AttributeApi = {
    templateAttrs: () => ok(read.templateAttrs, { items }),
    agent: () => ok(read.agent, { name: '周经理', phone: '13800000002' }),
    address: () => ok(read.address, null),
    accounts: () => ok(read.accounts, null),
    invoiceTitles: () => ok(read.invoiceTitles, null),
    dictionary: () => ok(read.dictionary, []),
    configList: () => ok(read.configList, []),
    save: () => ok(read.save, null),
  };
  const none = async () => undefined;
  const c = new AttributeForm(
    {
      nav: { toNamed: none },
      session: { cid: '30002', ent: undefined },
      api,
      sheets: { names: none, accounts: none, invoiceTitles: none },
    },
    COMPLETION_FORM,
    new ScreenLifecycle(),
  );
  await c.load({}, true);
  const el = document.getElementById('root');
  if (!el) throw new Error('no root');
  root = createRoot(el);
  // Renders before returning, so the fields exist once `mount` resolves.
  flushSync(() =>
    root?.render(
      createElement(AttributeRows, { c, address: { fixed: false, detail: false, onTap: () => {} } }),
    ),
  );
}

/**
 * React tracks `value` on the element itself and ignores an input event whose value it already
 * knows. The prototype's setter goes round that tracking, so the change is seen.
 */
const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
const setAreaValue = Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value')?.set;

/** Types `count` characters into the first typed row; the cost of each, from the event to the laid-out page. */
function type(count: number): number[] {
  const field = document.querySelector<HTMLInputElement | HTMLTextAreaElement>('#root input, #root textarea');
  if (!field) throw new Error('no field');
  const set = field instanceof HTMLTextAreaElement ? setAreaValue : setValue;
  const costs: number[] = [];
  let text = '';
  for (let i = 0; i < count; i++) {
    // Grows to 31 characters, then starts again from empty, so the text's length stays bounded.
    text = text.length > 30 ? '' : `${text}砂`;
    const t0 = performance.now();
    set?.call(field, text);
    field.dispatchEvent(new Event('input', { bubbles: true }));
    // Reading the height forces layout inside the timed span.
    void document.body.offsetHeight;
    costs.push(performance.now() - t0);
  }
  return costs;
}

(window as unknown as { __bench: unknown }).__bench = { mount, type };
