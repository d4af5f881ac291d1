/*
 * Shows the certified facts of an enterprise as four labelled rows inside a layout that switches
 * on the load state. Retrying after an error repeats the record request alone; the brands are not
 * asked for again.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/common/navigation/route_context';
import { Cell, GeneralScaffold, LoadStateLayout } from '@/app/widgets/components';
import { Chevron } from '../../utils/panel_icons';
import { EnterpriseBasisController } from '../controllers/enterprise_basis_controller';
import './enterprise_basis.css';

/**
 * An observer of its own, so brands that arrive after the record redraw these rows without the
 * scaffold. Until then, or if none come, the last row shows its fallback text.
 */
const Basis = observer(function Basis({ c }: { c: EnterpriseBasisController }) {
  const r = c.rows;
  return (
    <div className="ebasis">
      <Cell
        label="挂牌单位"
        valueAlign="right"
        value={r.name}
        trailing={r.selfOperated ? <span className="ebasis-self">自营</span> : undefined}
        showDivider
      />
      <Cell label="入驻时间" valueAlign="right" value={r.joined} showDivider />
      <Cell
        label="工商信息"
        value=""
        trailing={
          <button type="button" className="ebasis-link" onClick={c.openLicence}>
            营业执照
            <Chevron />
          </button>
        }
        showDivider
      />
      <Cell label="品牌信息" valueAlign="left" value={c.brands ?? '暂无品牌信息'} showDivider />
    </div>
  );
});

/** "企业基本信息". */
export const EnterpriseBasisView = observer(function EnterpriseBasisView() {
  const c = useController(EnterpriseBasisController);
  return (
    <GeneralScaffold appBarTitle="企业基本信息">
      <LoadStateLayout
        state={c.loadState}
        onErrorRetry={() => void c.fetchData()}
        content={<Basis c={c} />}
      />
    </GeneralScaffold>
  );
});
