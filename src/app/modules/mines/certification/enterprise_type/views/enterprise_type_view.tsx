/*
 * Draws the choice of an enterprise type: a back button and heading on top, and a body that
 * follows the controller's load state. LoadStateLayout gets the tiles as its content, and both its
 * error and its empty retry load the list again. A tap on a tile only stores the type in the
 * controller; the mark on the tile then comes from observing that value.
 */
import { LeftOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/common/navigation/route_context';
import { useBackHandler } from '@/app/widgets/components/back_handler';
import { LoadStateLayout } from '@/app/widgets/components/load_state_layout';
import { EnterpriseTypeController } from '../controllers/enterprise_type_controller';
import './enterprise_type.css';

/**
 * An observer of its own, because `types` and `selected` are read while this component renders,
 * not while the page does. `c.next` can be handed over bare since the controller binds its actions
 * to itself, while select needs the row and so gets an arrow function.
 */
const TypeList = observer(function TypeList({ c }: { c: EnterpriseTypeController }) {
  return (
    <>
      <div className="et-list">
        {c.types.map((t, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: a type is marked by identity, rows may repeat ids
            key={i}
            type="button"
            className={c.isSelected(t) ? 'et-tile et-tile-on' : 'et-tile'}
            aria-pressed={c.isSelected(t)}
            onClick={() => c.select(t)}
          >
            <div className="et-tile-name">{t.name ?? ''}</div>
            <div className="et-tile-sub">请选择{t.name ?? ''}</div>
          </button>
        ))}
      </div>
      <button type="button" className="et-next" onClick={c.next}>
        下一步
      </button>
    </>
  );
});

/** The choice of the enterprise type over a picture header with a transparent bar. */
export const EnterpriseTypeView = observer(function EnterpriseTypeView() {
  const c = useController(EnterpriseTypeController);
  const back = useBackHandler();
  return (
    <div className="et-screen">
      <div className="et-top" />
      <div className="et-bar">
        <button type="button" className="et-back" aria-label="返回" onClick={back}>
          <LeftOutline fontSize={22} />
        </button>
      </div>
      <div className="et-heading">请选择认证企业类型</div>
      <div className="et-body">
        <LoadStateLayout
          state={c.loadState}
          onErrorRetry={() => void c.fetchData()}
          onEmptyRetry={() => void c.fetchData()}
          content={<TypeList c={c} />}
        />
      </div>
    </div>
  );
});
