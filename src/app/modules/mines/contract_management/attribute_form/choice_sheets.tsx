/*
 * Opens the pick lists of the attribute forms and turns a tap into the answer the caller awaits.
 * Each entry of choiceSheets calls showSheet and wires its `close` into a shared ChoiceSheet, so
 * closing with a value is what delivers the choice. The name list answers with the record itself;
 * the account and invoice-title lists answer with either a `pick` wrapper or 'add' from the header
 * button.
 */
import type { ReactNode } from 'react';
import { Palette } from '@/app/common/constants/palette';
import type { ConfigBean } from '@/app/common/model/config_bean';
import { idText } from '@/app/common/utils/json_guards';
import { Normal } from '@/app/widgets/components/text';
import { showSheet } from '@/app/widgets/dialog/dialog_service';
import type { ChoiceSheets, SheetAnswer, Ticked } from './attribute_form';
import type { BankAccount, InvoiceTitle } from './model/lookup_records';
import './attribute_form.css';

type Item = { id?: unknown };

/**
 * A missing id matches nothing. Without the middle test, a chosen record and a row that both lack
 * an id would compare as undefined to undefined, and the row would be marked as the current
 * choice.
 */
const sameId = (a: Ticked, b: Item) =>
  a !== null && idText(a.id) !== undefined && idText(a.id) === idText(b.id);

/**
 * Hidden from assistive technology because the button around it already reports the state through
 * aria-pressed.
 */
function Radio({ on }: { on: boolean }) {
  return <span className={on ? 'lv-attr-radio lv-attr-radio-on' : 'lv-attr-radio'} aria-hidden />;
}

interface SheetProps<T extends Item> {
  /**
   * A plain number, which React writes as pixels.
   */
  height: number;
  items: readonly T[];
  chosen: Ticked;
  header?: ReactNode;
  render: (item: T) => ReactNode;
  /**
   * Called for a row that is not the current choice; the sheet itself doesn't close, so the
   * handler has to do it.
   */
  onPick: (item: T) => void;
  testId: string;
}

/** A radio list in a fixed-height sheet; tapping the current choice again does nothing. */
function ChoiceSheet<T extends Item>(p: SheetProps<T>) {
  return (
    <div className="lv-attr-sheet" style={{ height: p.height }} data-testid={p.testId}>
      {p.header}
      <div className="lv-attr-sheet-list">
        {p.items.map((item, i) => {
          // Computed per row from the ids, not from object identity, so a choice still matches
          // after the list has been fetched again as new objects.
          const on = sameId(p.chosen, item);
          return (
            <button
              type="button"
              key={idText(item.id) ?? i}
              aria-pressed={on}
              className={on ? 'lv-attr-sheet-row lv-attr-sheet-row-on' : 'lv-attr-sheet-row'}
              onClick={() => {
                // A tap on the current choice gives no answer and leaves the sheet open.
                if (!on) p.onPick(item);
              }}
            >
              <Radio on={on} />
              <div className="lv-attr-sheet-cell">{p.render(item)}</div>
            </button>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Sits above the list, outside its container, and reports only the tap; the caller decides what it
 * answers.
 */
function AddHeader({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <>
      <div className="lv-attr-sheet-header">
        <button type="button" className="lv-attr-add-button" onClick={onTap}>
          {text}
        </button>
      </div>
      <div className="lv-attr-line" />
    </>
  );
}

function Grey({ children }: { children: ReactNode }) {
  return (
    <Normal size={13} color={Palette.tertiary}>
      {children}
    </Normal>
  );
}

/**
 * Keeps an absent field from reaching the text components as undefined.
 */
const t = (v: string | undefined) => v ?? '';

/** The sheets of the attribute forms. */
export const choiceSheets: ChoiceSheets = {
  // The picked record is passed straight to `close`, as this list has no add button to tell apart
  // from a pick.
  names: (title, items, chosen) =>
    showSheet<ConfigBean>(
      (close) => (
        <ChoiceSheet
          testId={`sheet-${title}`}
          height={400}
          items={items}
          chosen={chosen}
          render={(item) => <Normal size={16}>{t(item.name)}</Normal>}
          onPick={close}
        />
      ),
      { radius: 16 },
    ),

  // Undefined is excluded from the answer type, so the sheet's own buttons must close with 'add'
  // or with a wrapped account. The wrapper lets the caller tell the two apart without inspecting
  // the record.
  accounts: (items, chosen) =>
    showSheet<Exclude<SheetAnswer<BankAccount>, undefined>>(
      (close) => (
        <ChoiceSheet
          testId="sheet-accounts"
          height={500}
          items={items}
          chosen={chosen}
          header={<AddHeader text="新增账户" onTap={() => close('add')} />}
          render={(item) => (
            <>
              <Normal size={17}>{t(item.account)}</Normal>
              <Grey>开户行：{t(item.bank)}</Grey>
            </>
          )}
          onPick={(item) => close({ pick: item })}
        />
      ),
      { radius: 16 },
    ),

  // Every row is headed by the same `entName`, since the record's own name isn't shown; the bank,
  // account and address lines are what tell the titles apart.
  invoiceTitles: (items, chosen, entName) =>
    showSheet<Exclude<SheetAnswer<InvoiceTitle>, undefined>>(
      (close) => (
        <ChoiceSheet
          testId="sheet-invoice-titles"
          height={500}
          items={items}
          chosen={chosen}
          header={<AddHeader text="新增抬头" onTap={() => close('add')} />}
          render={(item) => (
            <>
              <Normal size={17}>{entName}</Normal>
              <Grey>开户行：{t(item.bank)}</Grey>
              <Grey>账户：{t(item.account)}</Grey>
              <Grey>地址：{t(item.address)}</Grey>
            </>
          )}
          onPick={(item) => close({ pick: item })}
        />
      ),
      { radius: 16 },
    ),
};
