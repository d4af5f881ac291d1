/*
 * Draws the price adjustments held by the controller, each as a block with its window, a table of
 * goods prices, the reason and the note. adjustBlocks joins the records with the list of reasons
 * and prepares the texts, so the markup makes no decisions of its own. The two lists come from
 * separate requests, and a block can show "--" as its reason until the reasons arrive.
 */
import { observer } from 'mobx-react-lite';
import type { WaybillDetailsController } from '../controllers/waybill_details_controller';
import { adjustBlocks } from '../utils/detail_sections';
import { Heading, RowInfoView, SeparaterLine } from './detail_parts';

/** "调价记录": one block per adjustment that touches the waybill, in the order held. */
export const AjustRecordView = observer(function AjustRecordView({ c }: { c: WaybillDetailsController }) {
  // Both lists are read during the observer's render, which is what makes a later arrival redraw
  // the section. They are observed by reference, so a change must assign a new array; pushing into
  // the held one would not redraw.
  return (
    <section className="wd-section" data-testid="waybill-adjustments">
      <Heading title="调价记录" />
      {adjustBlocks(c.adjustRecords, c.adjustReasons).map((b, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the records are shown as held, none moves
        <div key={i}>
          <RowInfoView label="后续价格" value={b.after} />
          <RowInfoView label="生效时间" value={b.window} />
          <div className="wd-adjust-box">
            <div className="wd-adjust-caption">调价商品</div>
            <table className="wd-adjust-table">
              <thead>
                <tr>
                  <th>名称/规格</th>
                  <th>合同单价(元/吨)</th>
                  <th>调价后(元/吨)</th>
                </tr>
              </thead>
              <tbody>
                {b.lines.map(([name, oldPrice, price], j) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: goods lines in the order held
                  <tr key={j}>
                    <td>{name}</td>
                    <td>{oldPrice}</td>
                    <td>{price}</td>
                  </tr>
                ))}
              </tbody>
            </table>
          </div>
          <RowInfoView label="调价原因" value={b.reason} />
          <RowInfoView label="备注" value={b.note} />
          <SeparaterLine />
        </div>
      ))}
    </section>
  );
});
