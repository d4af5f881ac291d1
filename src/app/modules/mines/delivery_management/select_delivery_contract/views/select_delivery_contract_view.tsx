/*
 * Shows the creation form's contract picker: the shared picker page with rows that list the goods
 * lines of a contract. The controller comes from the route context under this picker's own class,
 * while the rows accept the split picker's type, as both classes are made by the same factory.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { Palette } from '@/app/common/constants/palette';
import { useController } from '@/app/common/navigation/route_context';
import { Normal } from '@/app/widgets/components/text';
import {
  ContractCard,
  ContractPickerPage,
  PickerLine,
  termText,
} from '../../components/contract_picker_page';
import type { Contract } from '../../model/contract';
import {
  type SelectContractController,
  SelectDeliveryContractController,
} from '../../select_contract/controllers/select_contract_controller';

/**
 * Only a missing or empty figure becomes "0"; other text passes unchanged, so "12.50" stays
 * "12.50" and is not rounded.
 */
const shown = (v: string | undefined) => (v === undefined || v === '' ? '0' : v);

/**
 * A contract without goods lines, whether the list is missing or empty, leaves out the goods
 * heading and still ends with "共0种". Each line is keyed by its id, or by the goods name when it
 * has none.
 */
const Row = observer(function Row({ c, row }: { c: SelectContractController; row: Contract }) {
  const lines = row.orderDetailVo ?? [];
  return (
    <ContractCard c={c} row={row}>
      <PickerLine label="合同编号" value={row.no || '--'} />
      <PickerLine label="合同期限" value={termText(row)} />
      {row.orderDetailVo !== undefined && lines.length > 0 && (
        <>
          <PickerLine label="商品种类" value="" />
          {lines.map((g) => (
            <div
              key={String(g.id ?? g.goodsName ?? '')}
              className="pk-line"
              style={{ flexDirection: 'column', gap: 2 }}
            >
              <Normal size={13} color={Palette.text}>
                {g.goodsName || '--'}
              </Normal>
              <Normal size={12} color={Palette.tertiary}>
                {`单价 ${shown(g.price)} 元/吨 签约 ${shown(g.goodsNum)} 吨 已发 ${shown(g.deliveredNum)} 吨`}
              </Normal>
            </div>
          ))}
        </>
      )}
      <PickerLine label="" value={`共${lines.length}种`} />
    </ContractCard>
  );
});

/** "选择合同" of the creation form: every goods line of a contract per row. */
export const SelectDeliveryContractView = observer(function SelectDeliveryContractView() {
  const c = useController(SelectDeliveryContractController);
  const row = useCallback((r: Contract) => <Row c={c} row={r} />, [c]);
  return <ContractPickerPage c={c} row={row} />;
});
