import { memo } from 'react';
import type { MessageListData } from '@/entity/message_list_entity';
import { usePageState } from '@/mvp/use_page_state';
import { PagedListView } from '@/provider/paged_list_view';
import { useNavContext } from '@/routers/nav_context';
import { NavigatorUtils } from '@/routers/tralm_navigator';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { LoadAssetImage } from '@/widgets/load_image';
import { MyCard } from '@/widgets/my_card';
import { SwipeTabs } from '@/widgets/swipe_tabs';
import { type MessageListState, messageDetailRoute } from './message_list_state';
import { MessagePageState } from './message_page_state';
import '../message.css';

/** One notice: its release time above a card with the tab's label, the unread mark and the title. */
export function MessageItem({
  label,
  item,
  onTap,
}: {
  label: string;
  item: MessageListData;
  onTap: () => void;
}) {
  return (
    <div className="message-item">
      <div className="message-item-time">{item.releaseTime}</div>
      <MyCard>
        <button type="button" className="message-item-card" onClick={onTap}>
          <div className="message-item-head">
            <span className="message-item-label">{label}</span>
            {item.isRead === '0' && <span className="message-item-unread" data-testid="unread" />}
            <LoadAssetImage name="icon/ic_arrow_right" width={16} height={16} color="#999999" />
          </div>
          <div className="message-item-divider" />
          <div className="message-item-title">{item.title}</div>
        </button>
      </MyCard>
    </div>
  );
}

/** The list of one tab; drawn again only when its own rows or indicators change. */
const MessageList = memo(function MessageList({ state }: { state: MessageListState }) {
  const ctx = useNavContext();
  return (
    <PagedListView
      list={state.list}
      rowKey={(row) => row.id ?? ''}
      rowHeight={110}
      rowBuilder={(row) => (
        <MessageItem
          label={state.label}
          item={row}
          onTap={() => void NavigatorUtils.push(ctx, messageDetailRoute(row))}
        />
      )}
    />
  );
});

export function MessagePage() {
  const state = usePageState(() => new MessagePageState());
  return (
    <div className="message-page">
      <CustomAppBar title="消息公告" />
      <div className="message-divider" />
      <SwipeTabs
        classPrefix="message"
        titles={state.titles}
        index={state.index}
        onChange={(i) => {
          if (state.isMounted) state.pageChanged(i);
        }}
        followFinger
        // A list is made as soon as the finger brings its page into sight.
        onScroll={(at) => {
          state.reveal(Math.floor(at));
          state.reveal(Math.ceil(at));
        }}
        activeLineMode="auto"
        between={<div className="message-divider" />}
        page={(i) => {
          const list = state.listAt(i);
          return list && <MessageList state={list} />;
        }}
      />
    </div>
  );
}
