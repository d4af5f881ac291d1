/*
 * Connects the picker to the screen's controller: paging, search text and callbacks go down as
 * props, while ticks, search and confirmation are handled by the controller. The component is an
 * observer, so observables it reads during render, such as the search text, make it render again
 * when they change.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/common/navigation/route_context';
import { EnterprisePicker } from '@/app/widgets/components/enterprise_picker';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { SelectEnterpriseController } from '../controllers/select_enterprise_controller';

/** "选择企业": search, tick and hand the ticked enterprises back. */
export const SelectEnterpriseView = observer(function SelectEnterpriseView() {
  const c = useController(SelectEnterpriseController);
  return (
    <GeneralScaffold appBarTitle="选择企业">
      <EnterprisePicker
        classPrefix="se"
        testId="select-enterprise"
        paging={c.paging}
        searchText={c.search.text}
        onSearchChanged={c.search.setText}
        onSearch={c.submitSearch}
        onClearSearch={c.clearSearch}
        isTicked={c.isTicked}
        onToggle={c.toggle}
        onReset={c.reset}
        onConfirm={c.confirm}
      />
    </GeneralScaffold>
  );
});
