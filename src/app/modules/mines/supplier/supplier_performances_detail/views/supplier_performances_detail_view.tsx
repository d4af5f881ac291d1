import { observer } from 'mobx-react-lite';
import { useController } from '@/app/common/navigation/route_context';
import {
  LengthLimitInputFormatter,
  NumberDigitLimitInputFormatter,
} from '@/app/common/utils/input_formatters';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { FieldRow, FormBar } from '../../widgets/field_row';
import { AMOUNT_CHARS, EXPLAIN_MAX, NAME_MAX } from '../controllers/project_rules';
import { SupplierPerformancesDetailController } from '../controllers/supplier_performances_detail_controller';
import '../../widgets/supplier.css';

const NAME = [new LengthLimitInputFormatter(NAME_MAX)];
const AMOUNT = [
  new NumberDigitLimitInputFormatter({ decimal: 2 }),
  new LengthLimitInputFormatter(AMOUNT_CHARS),
];
const EXPLAIN = [new LengthLimitInputFormatter(EXPLAIN_MAX)];

/** "/supplier-performances-detail": a project's name, amount in 万元 and short account. */
export const SupplierPerformancesDetailView = observer(function SupplierPerformancesDetailView() {
  const c = useController(SupplierPerformancesDetailController);
  return (
    <GeneralScaffold
      appBarTitle={c.title}
      bottomBar={c.editable ? <FormBar onCancel={c.cancel} onSave={c.addOrUpdate} /> : undefined}
    >
      <div style={{ padding: '0 16px' }} data-testid="project-form">
        <FieldRow
          label="合作项目名称"
          hint="请输入合作项目名称"
          value={c.name}
          enabled={c.editable}
          error={c.errors.name}
          formatters={NAME}
          multiline
          onChanged={c.setName}
        />
        <FieldRow
          label="合作金额"
          hint="请输入合作金额"
          value={c.price}
          enabled={c.editable}
          error={c.errors.price}
          formatters={AMOUNT}
          keyboard="decimal"
          trailing={<span style={{ color: '#333', lineHeight: '24px' }}>万元</span>}
          onChanged={c.setPrice}
        />
        <FieldRow
          label="合作项目简介"
          hint="请输入合作项目简介"
          value={c.explain}
          enabled={c.editable}
          error={c.errors.explain}
          formatters={EXPLAIN}
          multiline
          onChanged={c.setExplain}
        />
      </div>
    </GeneralScaffold>
  );
});
