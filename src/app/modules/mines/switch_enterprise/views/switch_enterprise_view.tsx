/*
 * Draws the identity list: a personal row, one row per enterprise and a button for adding another.
 * The view holds no state; rows, load state and the acting identity are read from the controller
 * during render, and taps go back to it. A row tap switches identity, while the end of a row shows
 * either the check mark or the delete button.
 */
import { CheckCircleFill } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { type MouseEvent, useCallback } from 'react';
import { Palette } from '@/app/common/constants/palette';
import type { Ent } from '@/app/common/model/ent';
import { useController } from '@/app/common/navigation/route_context';
import { idText } from '@/app/common/utils/json_guards';
import { Button } from '@/app/widgets/button/button';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { LoadStateLayout } from '@/app/widgets/components/load_state_layout';
import { RefreshListView } from '@/app/widgets/components/refresh_list_view';
import { Medium, Normal } from '@/app/widgets/components/text';
import { SwitchEnterpriseController } from '../controllers/switch_enterprise_controller';
import './switch_enterprise.css';

/**
 * `fill` is left out by the "个人" and "企业" tags, which then get no background of their own; status
 * tags pass all four values.
 */
function Tag({ text, color, fill, border }: { text: string; color: string; fill?: string; border: string }) {
  return (
    <span className="se-tag" style={{ color, background: fill, borderColor: border }}>
      {text}
    </span>
  );
}

function CheckMark() {
  return <CheckCircleFill className="se-check" aria-label="当前身份" />;
}

/**
 * Keeps a tap on the end of a row from reaching the row's own handler. Without it, tapping "删除",
 * or just beside it, would also switch to that enterprise.
 */
const stop = (e: MouseEvent) => e.stopPropagation();

/**
 * Passed as a child of the list, so it belongs to the loaded content and gives way to the empty
 * view when there are no enterprises.
 */
const UserItemView = observer(function UserItemView({ c }: { c: SwitchEnterpriseController }) {
  return (
    <div className="se-row" data-testid="personal-row" onClick={() => void c.selectPersonal()}>
      <Tag text="个人" color={Palette.orange} border={Palette.orange} />
      <Normal className="se-name" size={15} color={Palette.text} maxLines={1}>
        {c.maskedPhone}
      </Normal>
      <span className="se-end">{c.isPersonal && <CheckMark />}</span>
    </div>
  );
});

const EntItemView = observer(function EntItemView({ c, ent }: { c: SwitchEnterpriseController; ent: Ent }) {
  // The check mark is tested before `deletable`. A failed enterprise the user acts for gets the
  // mark and no button; the same enterprise while acting as the person gets the button.
  const look = c.lookOf(ent);
  return (
    <div className="se-row" data-testid="enterprise-row" onClick={() => void c.select(ent)}>
      <Tag text="企业" color={Palette.green} border={Palette.green} />
      <Normal className="se-name" size={15} color={Palette.text} maxLines={1}>
        {ent.name ?? '--'}
      </Normal>
      {look.tag && <Tag {...look.tag} />}
      <span className="se-end" onClick={look.current ? undefined : stop}>
        {look.current ? (
          <CheckMark />
        ) : look.deletable ? (
          <Button
            width={56}
            height={26}
            borderRadius={13}
            borderWidth={1}
            borderColor={Palette.hint}
            onTap={() => void c.delete(ent)}
          >
            <Normal size={13} color={Palette.secondary}>
              删除
            </Normal>
          </Button>
        ) : null}
      </span>
    </div>
  );
});

/**
 * The index keeps keys distinct when ids are missing or repeated: two rows without an id at 1 and
 * 2 get "-1" and "-2". The price is that rows below a removed one change key and mount anew.
 */
const rowKey = (ent: Ent, i: number) => `${idText(ent.id) ?? ''}-${i}`;

/** "切换认证企业". */
export const SwitchEnterpriseView = observer(function SwitchEnterpriseView() {
  const c = useController(SwitchEnterpriseController);
  const renderItem = useCallback((ent: Ent) => <EntItemView c={c} ent={ent} />, [c]);
  // Sits outside the load-state layout, so adding an enterprise stays possible when the list is
  // empty. `c.addEnterprise` can be passed bare because the controller binds its methods with
  // `autoBind`.
  const bar = (
    <div className="se-bar">
      <Button height={44} borderRadius={22} backgroundColor={Palette.primary} onTap={c.addEnterprise}>
        <Medium size={16} color={Palette.white}>
          添加认证企业
        </Medium>
      </Button>
    </div>
  );
  return (
    <GeneralScaffold appBarTitle="切换认证企业" bottomBar={bar}>
      <div className="se-body">
        <LoadStateLayout
          state={c.loadState}
          onErrorRetry={() => void c.onRefresh()}
          onEmptyRetry={() => void c.onRefresh()}
          content={
            <RefreshListView
              controller={c.refreshController}
              onRefresh={c.onRefresh}
              items={c.rows}
              itemKey={rowKey}
              renderItem={renderItem}
            >
              <UserItemView c={c} />
            </RefreshListView>
          }
        />
      </div>
    </GeneralScaffold>
  );
});
