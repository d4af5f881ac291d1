/*
 * Renders the message centre: a header with the type filter and the mark-all-read button above a
 * refreshable list of message cards. The components hold no state of their own; they read the
 * controller and hand taps back to it. The load state decides whether the content is shown, and
 * both retry buttons call the controller's prefetch. The views are MobX observers, so they render
 * again when observable values they read change.
 */
import { DownFill, MessageOutline, RightOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { argb, Palette } from '@/app/common/constants/palette';
import { useController } from '@/app/common/navigation/route_context';
import { DateUtil } from '@/app/common/utils/date_util';
import { idText } from '@/app/common/utils/json_guards';
import { Button } from '@/app/widgets/button/button';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { LoadStateLayout } from '@/app/widgets/components/load_state_layout';
import { RefreshListView } from '@/app/widgets/components/refresh_list_view';
import { Medium, Normal, SemiBold } from '@/app/widgets/components/text';
import { MessageController } from '../controllers/message_controller';
import type { Message } from '../model/message';
import './message.css';

/**
 * The filter label has two fallbacks: with no type chosen it offers all messages, and a chosen
 * type without a name shows "--".
 */
const HeadView = observer(function HeadView({ c }: { c: MessageController }) {
  return (
    <div className="msg-head">
      <Button onTap={() => void c.selectType()}>
        <span className="msg-filter">
          <SemiBold size={16} color={Palette.text} maxLines={1}>
            {c.chosen ? (c.chosen.name ?? '--') : '查看全部'}
          </SemiBold>
          <DownFill className="msg-arrow" aria-hidden />
        </span>
      </Button>
      <Button onTap={() => void c.setAllRead()}>
        <Medium size={16} color={Palette.primary}>
          全部已读
        </Medium>
      </Button>
    </div>
  );
});

/**
 * The whole card is the tap target, and the controller decides what opens. The unread dot, the
 * type label and the tap take the message itself, so the card needs no knowledge of status or type
 * codes.
 */
const ItemView = observer(function ItemView({ c, message }: { c: MessageController; message: Message }) {
  return (
    <article className="msg-card" data-testid="message-card" onClick={() => c.toDetail(message)}>
      <div className="msg-card-head">
        <span className="msg-icon">
          <MessageOutline aria-hidden />
          {c.isUnread(message) && <span className="msg-dot" data-testid="unread-dot" />}
        </span>
        <Normal className="msg-type" size={16} color={Palette.text} maxLines={1}>
          {c.messageType(message)}
        </Normal>
        <Normal className="msg-time" size={12} color={Palette.hint} maxLines={1}>
          {DateUtil.getFormatData('yyyy.MM.dd HH:mm', message.createAt)}
        </Normal>
      </div>
      <Normal className="msg-text" size={14} color={argb(0xff737373)}>
        {message.msg ?? ''}
      </Normal>
      <div className="msg-divider" />
      <div className="msg-more">
        <Normal size={14} color={Palette.secondary}>
          查看详情
        </Normal>
        <RightOutline fontSize={10} aria-hidden />
      </div>
    </article>
  );
});

/**
 * The index is part of the key, so rows stay distinct even when ids are absent or repeated: id 12
 * at index 3 gives "12-3", and a missing id there gives "-3".
 */
const rowKey = (m: Message, i: number) => `${idText(m.id) ?? ''}-${i}`;

/** "消息". */
export const MessageView = observer(function MessageView() {
  const c = useController(MessageController);
  // The callback keeps its identity while the controller stays the same, so a render of the page
  // does not by itself hand the list a new row renderer.
  const renderItem = useCallback((m: Message) => <ItemView c={c} message={m} />, [c]);
  const paging = c.paging;
  return (
    <GeneralScaffold appBarTitle="消息" backgroundColor={argb(0xfff4f4f4)}>
      <LoadStateLayout
        state={c.loadState}
        onErrorRetry={() => void c.prefetch()}
        onEmptyRetry={() => void c.prefetch()}
        content={
          <div className="msg-body">
            <HeadView c={c} />
            <div className="msg-list">
              <RefreshListView
                controller={paging.refreshController}
                onRefresh={paging.onRefresh}
                onLoading={paging.onLoading}
                items={paging.items}
                itemKey={rowKey}
                renderItem={renderItem}
                bottomInset={4}
              />
            </div>
          </div>
        }
      />
    </GeneralScaffold>
  );
});
