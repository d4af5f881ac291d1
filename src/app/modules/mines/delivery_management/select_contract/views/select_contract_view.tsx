/*
 * Shows the contract picker of the split by supplying the row layout to the shared picker page.
 * The page component takes the controller from the route context and gives it to the page and to
 * the rows, whose card receives both controller and contract. Search, paging and the choice itself
 * stay in the controller.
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
  priceText,
  termText,
  weightText,
} from '../../components/contract_picker_page';
import type { Contract } from '../../model/contract';
import { SelectContractController } from '../controllers/select_contract_controller';

/**
 * JSX drops the line breaks around text, so the gaps between labels and figures are written as
 * string expressions; without them words and numbers would run together. An empty contract number
 * or goods name shows "--", just like a missing one.
 */
const Row = observer(function Row({ c, row }: { c: SelectContractController; row: Contract }) {
  return (
    <ContractCard c={c} row={row}>
      <PickerLine label="合同编号" value={row.no || '--'} />
      <PickerLine label="商品种类" value={row.goodsName || '--'} />
      <PickerLine label="合同期限" value={termText(row)} />
      <div className="pk-divider" />
      <div className="pk-qty">
        <Normal size={13} color={Palette.primary}>
          {`单价 ${priceText(row.price)}`}
        </Normal>
        <span>
          <Normal size={13} color={Palette.text}>
            签约{' '}
          </Normal>
          <Normal size={20} color={Palette.text}>
            {weightText(row.total)}
          </Normal>
          <Normal size={13} color={Palette.text}>
            {' / 已发 '}
          </Normal>
          <Normal size={20} color={Palette.primary}>
            {weightText(row.shipmentTotal)}
          </Normal>
          <Normal size={13} color={Palette.text}>
            {' 吨'}
          </Normal>
        </span>
      </div>
    </ContractCard>
  );
});

/** "选择合同" of the split: one contract with its goods, price and quantities per row. */
export const SelectContractView = observer(function SelectContractView() {
  const c = useController(SelectContractController);
  // The callback changes only with the controller, so the page keeps receiving the same row
  // function across redraws.
  const row = useCallback((r: Contract) => <Row c={c} row={r} />, [c]);
  return <ContractPickerPage c={c} row={row} />;
});
