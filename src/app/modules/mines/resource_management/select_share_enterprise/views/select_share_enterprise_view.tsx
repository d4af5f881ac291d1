import { observer } from 'mobx-react-lite';
import { useController } from '@/app/common/navigation/route_context';
import { EnterprisePicker } from '@/app/widgets/components/enterprise_picker';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { SelectShareEnterpriseController } from '../controllers/select_share_enterprise_controller';

/** "选择企业": the certified enterprise a resource is shared with. */
export const SelectShareEnterpriseView = observer(function SelectShareEnterpriseView() {
  const c = useController(SelectShareEnterpriseController);
  return (
    <GeneralScaffold appBarTitle="选择企业">
      <EnterprisePicker
        classPrefix="sse"
        testId="select-share-enterprise"
        paging={c.paging}
        searchText={c.searchText}
        onSearchChanged={c.setSearchText}
        onSearch={c.search}
        onClearSearch={c.clearSearch}
        isTicked={c.isChosen}
        onToggle={c.toggle}
        tickLabel="已选"
        onReset={c.reset}
        onConfirm={c.confirm}
      />
    </GeneralScaffold>
  );
});
