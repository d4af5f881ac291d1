/*
 * Draws the contract detail screen: two tabs above a page with either the basic information or the
 * linked contracts. Both pages share one controller, so a switch of tabs starts no load and keeps
 * what was already fetched.
 */
import { observer } from 'mobx-react-lite';
import { Palette } from '@/app/common/constants/palette';
import { useController } from '@/app/common/navigation/route_context';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { ListTabs } from '@/app/widgets/components/list_screen';
import '../../contract_management/views/service_contract.css';
import { ContractInfoDetailController, DETAIL_TABS } from '../controllers/contract_info_detail_controller';
import { ContractListView } from './contract_list_view';
import { ContractDetailsInfo as BasicInfo } from './details_info_view';
import './contract_management_detail.css';

/**
 * changeTab admits only 0 and 1, so the second branch stands for the second tab alone. BasicInfo
 * is an alias because its module exports the same name that the whole screen has here.
 */
const PageView = observer(function PageView({ c }: { c: ContractInfoDetailController }) {
  return (
    <div className="scd-page" data-tab={DETAIL_TABS[c.tabIndex]}>
      {c.tabIndex === 0 ? <BasicInfo c={c} /> : <ContractListView c={c} />}
    </div>
  );
});

/** "合同详情" of a service contract. */
export const ContractDetailsInfo = observer(function ContractDetailsInfo() {
  const c = useController(ContractInfoDetailController);
  return (
    <GeneralScaffold appBarTitle="合同详情" backgroundColor={Palette.white} resizeToAvoidBottomInset={false}>
      <div className="scd-screen">
        <ListTabs className="scd-tabs" titles={DETAIL_TABS} index={c.tabIndex} onChange={c.changeTab} />
        <PageView c={c} />
      </div>
    </GeneralScaffold>
  );
});
