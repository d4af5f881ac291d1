/*
 * Shows one labelled input for the credit code and a confirm button below it. The input is
 * controlled: what is typed passes the controller's formatters, goes to setCode and comes back as
 * `value` through the observer. The button calls search, which does the checking and the
 * navigation, so the view holds no state or rules.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/common/navigation/route_context';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { InputView } from '@/app/widgets/components/input_view';
import { BottomButton } from '../../widgets/form_rows';
import { SearchEnterpriseController } from '../controllers/search_enterprise_controller';
import '../../widgets/certification.css';

/** "查询企业认证". */
export const SearchEnterpriseView = observer(function SearchEnterpriseView() {
  // setCode and search are passed on below without wrappers, which relies on the controller's
  // autoBind.
  const c = useController(SearchEnterpriseController);
  return (
    <GeneralScaffold appBarTitle="查询企业认证" resizeToAvoidBottomInset={false}>
      <div className="cert-body">
        <div className="cert-search">
          <label className="cert-search-label" htmlFor="cert-code">
            请输入统一社会信用代码
          </label>
          <div className="cert-search-field">
            <InputView
              id="cert-code"
              width="100%"
              height={30}
              value={c.code}
              hintText="请输入正确的18位统一社会信用代码"
              inputFormatters={c.formatters}
              onChanged={c.setCode}
            />
          </div>
        </div>
        <BottomButton text="确认" onTap={c.search} />
      </div>
    </GeneralScaffold>
  );
});
