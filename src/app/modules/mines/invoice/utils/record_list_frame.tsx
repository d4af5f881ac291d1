/*
 * Draws a list of records as cards, with a bar for adding one at the bottom. The components keep
 * no state of their own: each tap calls the list passed in through the props, which opens the form
 * or deletes the record. The frame is wrapped in observer, so a change of an observable value it
 * reads while rendering draws it again.
 */
import { DeleteOutline, EditSOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { type MouseEvent, type ReactElement, type ReactNode, useCallback } from 'react';
import { Palette } from '@/app/common/constants/palette';
import { Button } from '@/app/widgets/button/button';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { PagedListView } from '@/app/widgets/components/paged_list_view';
import { Medium, Normal } from '@/app/widgets/components/text';
import type { RecordList, RecordRow } from './record_list';
import { RecordMode } from './record_rules';
import './record_frames.css';

/** What the frame uses of a screen's list. */
type Records<T extends RecordRow> = Pick<
  RecordList<T, never>,
  'paging' | 'canAdd' | 'toDetail' | 'deleteInvoice'
>;

export interface RecordListFrameProps<T extends RecordRow> {
  title: string;
  /**
   * Lists with different answer types fit here, since none of the four picked members mentions
   * that type.
   */
  list: Records<T>;
  /** The text of the add button. */
  addText: string;
  /** The lines of a record's card above its buttons. */
  renderLines: (row: T) => ReactNode;
}

/**
 * The radius of 15 is half the height of 30, which gives the button fully round ends.
 */
function CardButton({ text, icon, onTap }: { text: string; icon: ReactNode; onTap: () => void }) {
  return (
    <Button
      className="rf-card-button"
      width={90}
      height={30}
      borderRadius={15}
      borderWidth={1}
      borderColor={Palette.hint}
      onTap={onTap}
    >
      {icon}
      <Normal size={14} color={Palette.secondary}>
        {text}
      </Normal>
    </Button>
  );
}

/**
 * Ends a click at the button group. Without it the click would bubble up to the card, and deleting
 * or editing would open the record in view mode as well.
 */
const stop = (e: MouseEvent) => e.stopPropagation();

/** One record: a tap views it; its buttons delete or edit it. */
export function RecordCard<T extends RecordRow>({
  list,
  row,
  children,
}: {
  list: Records<T>;
  row: T;
  children: ReactNode;
}) {
  return (
    <article className="rf-card" onClick={() => void list.toDetail(RecordMode.view, row)}>
      <div className="rf-card-lines">{children}</div>
      <div className="rf-card-line" />
      <div className="rf-card-buttons">
        <div className="rf-card-button-group" onClick={stop}>
          <CardButton
            text="删除"
            icon={<DeleteOutline fontSize={14} color={Palette.secondary} />}
            onTap={() => void list.deleteInvoice(row)}
          />
          <CardButton
            text="编辑"
            icon={<EditSOutline fontSize={14} color={Palette.secondary} />}
            onTap={() => void list.toDetail(RecordMode.edit, row)}
          />
        </div>
      </div>
    </article>
  );
}

/**
 * The index keeps keys distinct when ids are absent or repeated: id "7" at index 2 gives "7-2", a
 * row without an id at index 0 gives "-0". Removing a row changes the keys of the rows after it.
 */
const rowKey = (row: RecordRow, i: number) => `${row.id ?? ''}-${i}`;

function Frame<T extends RecordRow>({ title, list, addText, renderLines }: RecordListFrameProps<T>) {
  // Stays the same function until the list or renderLines changes, so a caller that passes a new
  // renderLines on every render gives this up.
  const renderItem = useCallback(
    (row: T) => (
      <RecordCard list={list} row={row}>
        {renderLines(row)}
      </RecordCard>
    ),
    [list, renderLines],
  );
  // Adding passes no row, so toDetail opens the form with a null id.
  const bar = list.canAdd ? (
    <div className="rf-bar">
      <Button
        height={44}
        borderRadius={22}
        backgroundColor={Palette.primary}
        onTap={() => void list.toDetail(RecordMode.add)}
      >
        <Medium size={16} color={Palette.white}>
          {addText}
        </Medium>
      </Button>
    </div>
  ) : undefined;
  return (
    <GeneralScaffold appBarTitle={title} backgroundColor={Palette.panel} bottomBar={bar}>
      <div className="rf-list">
        <PagedListView paging={list.paging} itemKey={rowKey} renderItem={renderItem} />
      </div>
    </GeneralScaffold>
  );
}

/** A list of the enterprise's records with the add button for a certified enterprise. */
export const RecordListFrame = observer(Frame) as <T extends RecordRow>(
  p: RecordListFrameProps<T>,
) => ReactElement;
