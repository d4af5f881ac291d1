/*
 * Renders the enterprise picker page by wiring one controller into a shared picker widget. Paging,
 * search text and ticks are read from the controller and its `pick`, while reset and confirm go to
 * the controller itself, so nothing is stored here.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/common/navigation/route_context';
import { EnterprisePicker } from '@/app/widgets/components/enterprise_picker';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { SelectShareEnterpriseController } from '../controllers/select_share_enterprise_controller';

/** "选择企业": the certified enterprise a resource is shared with. */
export const SelectShareEnterpriseView = observer(function SelectShareEnterpriseView() {
  // `reset` and `confirm` are passed below as bare references; the controller's `autoBind` is what
  // keeps their `this`.
  const c = useController(SelectShareEnterpriseController);
  return (
    <GeneralScaffold appBarTitle="选择企业">
      <EnterprisePicker
        classPrefix="sse"
        testId="select-share-enterprise"
        paging={c.paging}
        searchText={c.pick.text}
        onSearchChanged={c.pick.setText}
        onSearch={c.pick.search}
        onClearSearch={c.pick.clear}
        isTicked={c.pick.has}
        onToggle={c.pick.toggle}
        tickLabel="已选"
        onReset={c.reset}
        onConfirm={c.confirm}
      />
    </GeneralScaffold>
  );
});
