/*
 * Shows the form's controller as a page: a load-state layout around the four fields and the "下一步"
 * button. Values flow down from the controller's observable fields, and each input or tap goes
 * back to one of its methods, so the view keeps no state of its own. The form appears through the
 * layout once the types have loaded; both retry actions load them again.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/common/navigation/route_context';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { InputView } from '@/app/widgets/components/input_view';
import { LoadStateLayout } from '@/app/widgets/components/load_state_layout';
import { BottomButton, FormLabel, FormLine, NameNote } from '../../widgets/form_rows';
import { BeforCertificationController } from '../controllers/befor_certification_controller';
import { LicenceBox } from './licence_box';

type C = BeforCertificationController;

/**
 * An observer of its own, so typing a name redraws the form and not the page around it, which
 * reads only the load state. `setName` and `deleteImage` can be passed bare because the controller
 * binds its methods; the asynchronous ones are wrapped to drop their promise.
 */
const FormView = observer(function FormView({ c }: { c: C }) {
  return (
    <div className="cert-body">
      <div className="cert-scroll">
        <NameNote />
        <FormLabel text="企业名称" />
        <div className="cert-line">
          <InputView
            width="100%"
            height={40}
            value={c.name}
            hintText="请输入企业名称"
            ariaLabel="企业名称"
            onChanged={c.setName}
          />
        </div>
        <FormLabel text="企业类型" />
        <FormLine
          value={c.type?.name}
          hint="请选择企业类型"
          onTap={() => void c.selectType()}
          testId="cert-type"
        />
        <FormLabel text="企业地址" />
        <FormLine
          value={c.address?.address}
          hint="请选择企业地址"
          onTap={() => void c.selectAddress()}
          testId="cert-address"
        />
        <FormLabel text="营业执照" />
        <LicenceBox image={c.image} onTap={() => void c.selectImage()} onDelete={c.deleteImage} />
      </div>
      <BottomButton text="下一步" onTap={() => void c.next()} busy={c.nextFlight.busy} />
    </div>
  );
});

/** "企业认证": the form before the certification page. */
export const BeforCertificationView = observer(function BeforCertificationView() {
  // Reads `loadState` here and leaves the form's fields to `FormView`; reading a field here would
  // redraw the whole page on each change.
  const c = useController(BeforCertificationController);
  return (
    <GeneralScaffold appBarTitle="企业认证" resizeToAvoidBottomInset={false}>
      <div className="cert-body">
        <LoadStateLayout
          state={c.loadState}
          onErrorRetry={() => void c.fetchData()}
          onEmptyRetry={() => void c.fetchData()}
          content={<FormView c={c} />}
        />
      </div>
    </GeneralScaffold>
  );
});
