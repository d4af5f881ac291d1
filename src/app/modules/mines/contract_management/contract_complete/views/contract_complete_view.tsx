/*
 * Draws the completion form from its controller: the load state picks between content and retry,
 * and the content holds the notes, the attribute rows and the save button. Being an observer, the
 * view redraws when the form's state or the pre-sale flag changes. Edits go straight to the
 * controller's form, and saving runs the controller's checks and not the browser's.
 */
import { observer } from 'mobx-react-lite';
import { Palette } from '@/app/common/constants/palette';
import { useController } from '@/app/common/navigation/route_context';
import { Button } from '@/app/widgets/button/button';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { LoadStateLayout } from '@/app/widgets/components/load_state_layout';
import { Medium, Normal } from '@/app/widgets/components/text';
import { AttributeRows } from '../../attribute_form/attribute_rows';
import { ContractCompleteController } from '../controllers/contract_complete_controller';

/**
 * Shown only for a pre-sale contract, above the scrolling part, so it stays in view while the rows
 * move.
 */
const PRE_SALE_NOTE = '注: 该联系人将应用于合同中对账、结算、签收等涉及联系人的地方';
const HINT = '请仔细核对所有内容确保准确无误，提交后将无法更改';

/** "完善合同信息": the note, the rows of the user's side and "保存". */
export const ContractCompleteView = observer(function ContractCompleteView() {
  const c = useController(ContractCompleteController);
  // Repeats the attribute load and its address pre-fill, not the whole of onInit, so the account
  // and invoice lookups started there are not sent again.
  const retry = () => void c.fetchData();
  // The minHeight of 0 lets the flex children shrink below their content; without it the inner
  // part would grow instead of scrolling. preventDefault keeps the Enter key from submitting the
  // form and reloading the page.
  return (
    <GeneralScaffold appBarTitle="完善合同信息" backgroundColor={Palette.white}>
      <LoadStateLayout
        state={c.form.state}
        onErrorRetry={retry}
        onEmptyRetry={retry}
        content={
          <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
            {c.isPreSale ? (
              <div style={{ padding: '8px 16px 0' }}>
                <Normal size={14} color={Palette.orange}>
                  {PRE_SALE_NOTE}
                </Normal>
              </div>
            ) : null}
            <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 16px' }}>
              <div style={{ padding: '12px 0 4px' }}>
                <Normal size={12} color={Palette.note}>
                  {HINT}
                </Normal>
              </div>
              <form onSubmit={(e) => e.preventDefault()} noValidate>
                <AttributeRows
                  c={c.form}
                  address={{
                    fixed: c.judgmentAddressSelect(),
                    detail: c.addressShowsDetail,
                    // May be called for a fixed address as well: tapAddress then returns without
                    // opening the picker.
                    onTap: () => void c.tapAddress(),
                  }}
                />
              </form>
              <div style={{ padding: '30px 0 24px' }}>
                <Button
                  height={44}
                  borderRadius={22}
                  backgroundColor={Palette.primary}
                  onTap={() => void c.save()}
                >
                  <Medium size={16} color={Palette.white}>
                    保存
                  </Medium>
                </Button>
              </div>
            </div>
          </div>
        }
      />
    </GeneralScaffold>
  );
});
