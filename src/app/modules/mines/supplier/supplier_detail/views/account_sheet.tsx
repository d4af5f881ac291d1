/*
 * Draws the bottom sheet in which a bank account is picked or a new one is asked for. The exported
 * function opens the sheet and returns its promise; each row and the button at the top settle it
 * through the same close callback, with the account or the word 'add'. Nothing is stored here, so
 * acting on the answer is left to the caller.
 */
import { CheckCircleFill } from 'antd-mobile-icons';
import { useState } from 'react';
import { RefreshController } from '@/app/common/utils/page_mixin';
import { RefreshListView } from '@/app/widgets/components/refresh_list_view';
import { showSheet } from '@/app/widgets/dialog/dialog_service';
import type { SupplierAccount } from '../supplier_detail_api';
import '../../widgets/supplier.css';

/**
 * The position keeps keys distinct when ids are missing or repeated: two accounts without an id at
 * places 0 and 1 get "-0" and "-1".
 */
const rowKey = (a: SupplierAccount, i: number) => `${a.idText ?? ''}-${i}`;

function AccountList(p: {
  accounts: readonly SupplierAccount[];
  chosenId: string | undefined;
  close: (value?: SupplierAccount | 'add') => void;
}) {
  // The sheet's own list: it draws only the rows near its viewport, whatever the count.
  const [controller] = useState(() => new RefreshController());
  return (
    <div className="sp-sheet" data-testid="account-sheet">
      <div className="sp-sheet-head">
        <button type="button" className="sp-outline sp-outline-blue" onClick={() => p.close('add')}>
          新增账户
        </button>
      </div>
      <div className="sp-sheet-list">
        <RefreshListView
          controller={controller}
          items={p.accounts}
          itemKey={rowKey}
          renderItem={(a) => (
            <button
              type="button"
              aria-pressed={a.idText === p.chosenId}
              className="sp-sheet-row"
              onClick={() => p.close(a)}
            >
              <CheckCircleFill color={a.idText === p.chosenId ? '#3D8CE9' : '#CFCFCF'} fontSize={20} />
              <span>
                <div className="sp-sheet-number">{a.account ?? ''}</div>
                <div className="sp-line" style={{ marginTop: 4 }}>
                  开户行：{a.bank ?? ''}
                </div>
              </span>
            </button>
          )}
        />
      </div>
    </div>
  );
}

/** The enterprise's accounts as radio rows under "新增账户". */
export function showAccountSheet(
  accounts: readonly SupplierAccount[],
  chosenId: string | undefined,
): Promise<SupplierAccount | 'add' | undefined> {
  return showSheet<SupplierAccount | 'add'>((close) => (
    <AccountList accounts={accounts} chosenId={chosenId} close={close} />
  ));
}
