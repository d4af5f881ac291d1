/*
 * Shows the shared address picker page, driven by the picker inside the route's controller; the
 * controller itself is not passed on.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/common/navigation/route_context';
import { AddressPickerPage } from '../../utils/address_picker_view';
import { ChoiceAddressController } from '../controllers/choice_address_controller';

/** "确认地址": the places around the centre. */
export const ChoiceAddressView = observer(function ChoiceAddressView() {
  return <AddressPickerPage c={useController(ChoiceAddressController).picker} />;
});
