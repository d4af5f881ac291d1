/*
 * Renders the completion form's rows over a real AttributeForm that is fed by an in-memory API,
 * and compares what the screen shows with what the form holds. The helper `form` loads the
 * attributes, then the agent, then the address if it is fixed, and renders only after that, so the
 * rows mount with those answers already in place.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { type Reader, readAnswer } from '@/app/common/http/answer';
import { Result } from '@/app/common/http/result';
import { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { COMPLETION_FORM } from '../contract_complete/controllers/contract_complete_controller';
import { type AttributeApi, attributeReaders as read } from './attribute_api';
import { AttributeForm } from './attribute_form';
import { type AddressMode, AttributeRows } from './attribute_rows';

/** A demo answer as the API hands it on: read by the API's own reader. */
const ok = async <T,>(reader: Reader<T>, data: unknown) => readAnswer(new Result(data), reader);
/**
 * With edit 55 the name becomes a typed row; with edit 56 the phone becomes a read-only row and
 * the address an address row.
 */
const ATTRS = [
  { alias: 'buyerCompactName', name: '联系人', type: 211, show: 55, edit: 55 },
  { alias: 'buyerCompactPhone', name: '联系电话', type: 212, show: 55, edit: 56 },
  { alias: 'buyerdeliveryAddress', name: '收货地址', type: 212, show: 55, edit: 56 },
];

async function form(address: AddressMode = { fixed: false, detail: true, onTap: () => {} }) {
  const api: AttributeApi = {
    templateAttrs: () => ok(read.templateAttrs, { items: ATTRS }),
    // The answer has no phone, which leaves the fixed phone row without a value.
    agent: () => ok(read.agent, { name: '张采购' }),
    // The lookup fails on purpose: a fixed address row then has no address and must show this
    // message.
    address: async () => readAnswer(Result.failure('地址不存在'), read.address),
    accounts: () => ok(read.accounts, null),
    invoiceTitles: () => ok(read.invoiceTitles, null),
    dictionary: () => ok(read.dictionary, []),
    configList: () => ok(read.configList, []),
    save: () => ok(read.save, null),
  };
  const sheets = {
    names: async () => undefined,
    accounts: async () => undefined,
    invoiceTitles: async () => undefined,
  };
  const c = new AttributeForm(
    { nav: new FakeNavigator(), session: { cid: '30001', ent: undefined }, api, sheets },
    COMPLETION_FORM,
    new ScreenLifecycle(),
  );
  await c.load({}, true);
  await c.getPerson();
  if (address.fixed) await c.getAddressDetail('80009');
  render(<AttributeRows c={c} address={address} />);
  return c;
}

describe('completion rows', () => {
  it('starts a typed row empty although the agent filled its value, and refuses it empty', async () => {
    const c = await form();
    // The form holds the agent's name while the field below is empty, so the failed check that
    // follows proves that validation reads the field's text and not the form's value.
    expect(c.valueOf('buyerCompactName')).toBe('张采购');
    const field = screen.getByPlaceholderText('请输入联系人') as HTMLInputElement | HTMLTextAreaElement;
    expect(field.value).toBe('');
    let valid = true;
    // Validation sets the error state of the row, so it runs inside act to have the message
    // rendered before the assertions.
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
    // Clearing the field writes an empty text to the form instead of removing the value.
    fireEvent.change(field, { target: { value: '' } });
    expect(c.valueOf('buyerCompactName')).toBe('');
  });

  it('shows "--" for a fixed contact the agent left empty and "请选择" for an address not chosen', async () => {
    await form();
    // Climbs two levels from the label so that the compared text also takes in the value beside
    // it.
    expect(screen.getByText('联系电话').parentElement?.parentElement?.textContent).toContain('--');
    expect(screen.getByText('请选择')).toBeTruthy();
  });

  it('says so in a fixed address row whose address could not be loaded', async () => {
    await form({ fixed: true, detail: true, onTap: () => {} });
    expect(screen.getByText('加载失败：地址不存在')).toBeTruthy();
  });
});
