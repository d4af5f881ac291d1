/*
 * Draws the shared picker page for this route, passing on just the controller's picker, which
 * holds everything the page reads or calls.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/common/navigation/route_context';
import { AddressPickerPage } from '../../utils/address_picker_view';
import { SelectAddressController } from '../controllers/select_address_controller';

/** "确认地址": the centre itself. */
export const SelectAddressView = observer(function SelectAddressView() {
  return <AddressPickerPage c={useController(SelectAddressController).picker} />;
});
