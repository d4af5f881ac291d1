import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Result } from '@/app/common/http/result';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import { COMPLETION_FORM } from '../contract_complete/controllers/contract_complete_controller';
import type { AttributeApi } from './attribute_api';
import { AttributeFormController } from './attribute_form_controller';

class TestForm extends AttributeFormController {
  load(): Promise<boolean> {
    return this.loadAttrs({}, true);
  }
}

import { AttributeRows } from './attribute_rows';

const ok = async (data: unknown) => new Result(data);
const ATTRS = [
  { alias: 'buyerCompactName', name: '联系人', type: 211, show: 55, edit: 55 },
  { alias: 'buyerCompactPhone', name: '联系电话', type: 212, show: 55, edit: 56 },
  { alias: 'buyerdeliveryAddress', name: '收货地址', type: 212, show: 55, edit: 56 },
];

async function form() {
  const api: AttributeApi = {
    templateAttrs: () => ok({ items: ATTRS }),
    agent: () => ok({ name: '张采购' }),
    address: () => ok(null),
    accounts: () => ok(null),
    invoiceTitles: () => ok(null),
    dictionary: () => ok([]),
    configList: () => ok([]),
    save: () => ok(null),
  };
  const sheets = {
    names: async () => undefined,
    accounts: async () => undefined,
    invoiceTitles: async () => undefined,
  };
  const c = new TestForm(
    { nav: new FakeNavigator(), ui: new FakeUi(), session: { cid: '30001', ent: undefined }, api, sheets },
    COMPLETION_FORM,
  );
  await c.load();
  await c.getPerson();
  render(<AttributeRows c={c} address={{ fixed: false, detail: true, onTap: () => {} }} />);
  return c;
}

describe('completion rows', () => {
  it('starts a typed row empty although the agent filled its value, and refuses it empty', async () => {
    const c = await form();
    expect(c.valueOf('buyerCompactName')).toBe('张采购');
    const field = screen.getByPlaceholderText('请输入联系人') as HTMLInputElement | HTMLTextAreaElement;
    expect(field.value).toBe('');
    let valid = true;
    act(() => {
      valid = c.formKey.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('请输入联系人')).toBeTruthy();
    fireEvent.change(field, { target: { value: '李四' } });
    expect(c.valueOf('buyerCompactName')).toBe('李四');
    act(() => {
      valid = c.formKey.validate();
    });
    expect(valid).toBe(true);
    fireEvent.change(field, { target: { value: '' } });
    expect(c.valueOf('buyerCompactName')).toBe('');
  });

  it('shows "--" for a fixed contact the agent left empty and "请选择" for an address not chosen', async () => {
    await form();
    expect(screen.getByText('联系电话').parentElement?.parentElement?.textContent).toContain('--');
    expect(screen.getByText('请选择')).toBeTruthy();
  });
});
