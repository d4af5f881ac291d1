/*
 * Shows the invoice title form: the shared record frame draws the form, and the taxpayer status is
 * put in as its leading row.
 */
import { RightOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { Palette } from '@/app/common/constants/palette';
import { useController } from '@/app/common/navigation/route_context';
import { Button } from '@/app/widgets/button/button';
import { Cell } from '@/app/widgets/components/cell';
import { LABEL_WIDTH, RecordFormFrame } from '../../utils/record_form_frame';
import { InvoiceDetailController } from '../controllers/invoice_detail_controller';

const StatusRow = observer(function StatusRow({ c }: { c: InvoiceDetailController }) {
  // Without an editable form the row gets no tap handler; selectCate checks this again and also
  // returns when no statuses were read.
  return (
    <Button alignment="centerLeft" onTap={c.form.editable ? () => void c.selectCate() : undefined}>
      <Cell
        style={{ flex: 1 }}
        label="纳税人身份"
        labelWidth={LABEL_WIDTH}
        value={c.cateName}
        showDivider
        trailing={<RightOutline fontSize={16} color={Palette.tertiary} aria-hidden />}
      />
    </Button>
  );
});

/** "发票添加", "发票编辑" or "发票详情". */
export const InvoiceDetailView = observer(function InvoiceDetailView() {
  const c = useController(InvoiceDetailController);
  // The status lives on the controller, outside the form, so the row needs the controller itself.
  return <RecordFormFrame c={c.form} leading={<StatusRow c={c} />} />;
});
