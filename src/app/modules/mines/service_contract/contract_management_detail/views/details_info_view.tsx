/*
 * Draws the basic information tab from the controller's state: the layout goes by loadState, and
 * its content is a refreshable list of label and value rows. Pulling down runs onLoad, which also
 * reloads the related contracts; the controller ends the pull through the shared refreshController
 * once the record has answered.
 */
import { observer } from 'mobx-react-lite';
import { InfoItem } from '@/app/modules/mines/contract_management/contract_management_public';
import { LoadStateLayout } from '@/app/widgets/components/load_state_layout';
import { RefreshListView } from '@/app/widgets/components/refresh_list_view';
import {
  type ContractInfoDetailController,
  NO_ATTACHMENT,
} from '../controllers/contract_info_detail_controller';

/** "基础信息": the contract's rows and its attachment; no retry on a failed load. */
export const ContractDetailsInfo = observer(function ContractDetailsInfo({
  c,
}: {
  c: ContractInfoDetailController;
}) {
  // Labels serve as React keys, so the rows must not repeat one. Only an existing attachment gets
  // a tap handler.
  return (
    <LoadStateLayout
      state={c.loadState}
      content={
        <RefreshListView controller={c.refreshController} onRefresh={c.onLoad}>
          <div className="scd-info" data-testid="service-contract-info">
            {c.rows.map((r) => (
              <InfoItem key={r.label} label={r.label} value={r.value} />
            ))}
            {c.hasAttachment ? (
              <InfoItem label="服务合同附件" value="下载" onTap={() => void c.handleShare()} />
            ) : (
              <InfoItem label="服务合同附件" value={NO_ATTACHMENT} />
            )}
          </div>
        </RefreshListView>
      }
    />
  );
});
