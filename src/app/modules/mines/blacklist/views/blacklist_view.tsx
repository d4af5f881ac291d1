/*
 * Shows the blacklist as a pull-to-refresh list of cards, each with a button that asks the
 * controller to remove its company. The controller owns all state: the observer component reads
 * `loadState` and `rows` and renders again when either is replaced. `LoadStateLayout` receives the
 * state, and both of its retries load page 1 again. `onRefresh` and `onLoading` can be handed over
 * bare because the controller binds its actions.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { argb, Palette } from '@/app/common/constants/palette';
import { useController } from '@/app/common/navigation/route_context';
import { idText } from '@/app/common/utils/json_guards';
import { Button } from '@/app/widgets/button/button';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { LoadStateLayout } from '@/app/widgets/components/load_state_layout';
import { RefreshListView } from '@/app/widgets/components/refresh_list_view';
import { Medium, Normal } from '@/app/widgets/components/text';
import { BlacklistController } from '../controllers/blacklist_controller';
import type { Blacklist } from '../model/blacklist';
import './blacklist.css';

function ItemView({ c, entry }: { c: BlacklistController; entry: Blacklist }) {
  return (
    <div className="bl-card" data-testid="blacklist-card">
      <Medium className="bl-name" size={16} color={Palette.text} maxLines={1}>
        {entry.cName ?? '--'}
      </Medium>
      <Button
        width={72}
        height={32}
        borderRadius={6}
        backgroundColor={Palette.primary}
        onTap={() => void c.remove(entry)}
      >
        <Normal size={14} color={Palette.white}>
          移除
        </Normal>
      </Button>
    </div>
  );
}

/**
 * The index keeps keys distinct when ids are absent or repeated: a row without an id at position 3
 * gets "-3". After a removal the rows below move up, so their keys change as well.
 */
const rowKey = (entry: Blacklist, i: number) => `${idText(entry.id) ?? ''}-${i}`;

/** "黑名单". */
export const BlacklistView = observer(function BlacklistView() {
  const c = useController(BlacklistController);
  // Keeps the same function between renders as long as the controller is the same.
  const renderItem = useCallback((entry: Blacklist) => <ItemView c={c} entry={entry} />, [c]);
  return (
    <GeneralScaffold appBarTitle="黑名单" backgroundColor={argb(0xfff4f4f4)}>
      <LoadStateLayout
        state={c.loadState}
        onErrorRetry={() => void c.onRefresh()}
        onEmptyRetry={() => void c.onRefresh()}
        content={
          <div className="bl-list">
            <RefreshListView
              controller={c.refreshController}
              onRefresh={c.onRefresh}
              onLoading={c.onLoading}
              items={c.rows}
              itemKey={rowKey}
              renderItem={renderItem}
              bottomInset={4}
            >
              <div className="bl-top" />
            </RefreshListView>
          </div>
        }
      />
    </GeneralScaffold>
  );
});
