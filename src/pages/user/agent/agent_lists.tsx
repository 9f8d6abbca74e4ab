import { memo, type ReactNode, useEffect, useMemo, useState } from 'react';
import { NavigatorUtils } from '@/config/navigator_utils';
import type { PopulSubordinateModel } from '@/entity/popul_subordinate_entity';
import type { SubordinateAgentModel } from '@/entity/subordinate_agent_entity';
import type { SubordinateStoreModel } from '@/entity/subordinate_store_entity';
import { assetUrl } from '@/helpers/avatar_helpers';
import type { Num } from '@/helpers/num';
import { PriceHelpers } from '@/helpers/price_helpers';
import { UserAvatarWidget } from '@/widgets/compontents/avatar/avatar_widget';
import { WidgetWait } from '@/widgets/compontents/load/widget_wait';
import { MyNullTipWidget } from '@/widgets/compontents/null_tip_widget/null_tip_widget';
import type { PagedList } from '@/widgets/list/paged_list_view';
import { SwipeTabs } from '@/widgets/tabs/swipe_tabs';
import { prefetchRef, SubordinateAgentPage } from '../../screens';
import { PromotedUsersTable } from '../../technician/finance/promoted_users_table';
import { cutTo, moneyOne, ownUserRate, recommendText, subUserRate, wholePercent } from './agent_texts';

/** The tools page shows the agent's own lists, a sub-agent's page those of the agent shown. */
export type ListsVariant = 'own' | 'sub';

/** The three lists of an agent, each loaded whole once, in the order agents, stores, users. */
export interface AgentLists {
  agents: PagedList<SubordinateAgentModel>;
  stores: PagedList<SubordinateStoreModel>;
  users: PagedList<PopulSubordinateModel>;
  /** An agent without an id asks for nothing and waits for nothing. */
  asks: boolean;
}

const nullTip = <MyNullTipWidget topGap={200} picHeight={187} />;

function AgentCard({ agent, variant }: { agent: SubordinateAgentModel; variant: ListsVariant }): ReactNode {
  const rate = variant === 'own' ? recommendText(agent.recommend) : wholePercent(agent.recommend);
  return (
    <button
      type="button"
      className="agent-row"
      ref={prefetchRef(SubordinateAgentPage)}
      onClick={() => NavigatorUtils.pushPageByFade(<SubordinateAgentPage agent={agent} />)}
    >
      <span className="agent-row-avatar agent-row-round">
        <UserAvatarWidget path={agent.avatar} />
      </span>
      <span className="agent-row-column">
        <span className="agent-row-name">{agent.userName}</span>
        <span>{`奖励比例：${rate}`}</span>
        <span>{`推广商家：${agent.merchantINums}`}</span>
      </span>
      <span className="agent-row-column agent-row-fixed">
        <span>{`加入时间：${cutTo(agent.joinTime, 11)}`}</span>
        <span>{`本月考核：${wholePercent(agent.assess)}`}</span>
        <span>{`推荐用户：${agent.memberNums}`}</span>
      </span>
      <img className="agent-row-enter" src={assetUrl('assets/icon/icon_order_enter.png')} alt="" />
    </button>
  );
}

function SentPill(): ReactNode {
  return (
    <span className="agent-row-pill">
      已发<span className="agent-row-pill-dot">✓</span>
    </span>
  );
}

function StoreCard({ store, variant }: { store: SubordinateStoreModel; variant: ListsVariant }): ReactNode {
  return (
    <div className={`agent-row agent-row-store${variant === 'sub' ? ' agent-row-spaced' : ''}`}>
      <span className="agent-row-avatar agent-row-square">
        <UserAvatarWidget path={store.merchantImage} />
      </span>
      <span className="agent-row-column agent-row-wide">
        <span className="agent-row-name">
          {store.shortName}
          {variant === 'sub' && <SentPill />}
        </span>
        <span>{`营业时间：${store.startTime}~${store.endTime}  技师数量：${store.waiterNums}人`}</span>
        <span>{`入驻时间：${store.regisTime}`}</span>
        <span>{`营业项目：${PriceHelpers.getOneLevelPTypeModel(store.scope).dictLabel}`}</span>
      </span>
      <span className="agent-row-corner">
        <SentPill />
      </span>
    </div>
  );
}

/**
 * A long list drawn a block a frame, each block drawn once: the lists are not paged, and 2,000
 * rows at once would hold the page for a long task. Blocks off screen are neither laid out nor
 * painted.
 */
type Block<T> = (p: { rows: readonly T[]; first: boolean }) => ReactNode;

function GrowingBlocks<T>({
  items,
  size,
  rowHeight,
  block: Block,
}: {
  items: readonly T[];
  size: number;
  /** About how high one row is, for the space of a block not yet laid out. */
  rowHeight: number;
  block: Block<T>;
}): ReactNode {
  const blocks = useMemo(() => {
    const out: T[][] = [];
    for (let at = 0; at < items.length; at += size) out.push(items.slice(at, at + size));
    return out;
  }, [items, size]);
  const [shown, setShown] = useState(1);
  const [of, setOf] = useState(blocks);
  let count = shown;
  if (of !== blocks) {
    count = 1;
    setOf(blocks);
    setShown(1);
  }
  useEffect(() => {
    if (count >= blocks.length) return;
    const id = requestAnimationFrame(() => setShown(count + 1));
    return () => cancelAnimationFrame(id);
  }, [count, blocks.length]);
  return blocks.slice(0, count).map((rows, i) => (
    <div
      // biome-ignore lint/suspicious/noArrayIndexKey: the blocks are fixed positions, cut anew only with a new list
      key={i}
      className="agent-block"
      style={{ containIntrinsicSize: `auto ${rows.length * rowHeight}px` }}
    >
      <MemoBlock Block={Block} rows={rows} first={i === 0} />
    </div>
  ));
}

const MemoBlock = memo(function MemoBlock<T>({
  Block,
  rows,
  first,
}: {
  Block: Block<T>;
  rows: readonly T[];
  first: boolean;
}): ReactNode {
  return <Block rows={rows} first={first} />;
}) as <T>(p: { Block: Block<T>; rows: readonly T[]; first: boolean }) => ReactNode;

const userMoney = (amount: Num) => `￥${moneyOne(amount)}`;

// Each variant's block is made once: a block's memo keeps only while its component stays the same.
const usersBlock =
  (rateText: typeof ownUserRate): Block<PopulSubordinateModel> =>
  ({ rows, first }) => (
    <div className={first ? undefined : 'agent-users-more'}>
      <PromotedUsersTable rows={rows} rateText={rateText} moneyText={userMoney} />
    </div>
  );
const usersBlocks = { own: usersBlock(ownUserRate), sub: usersBlock(subUserRate) };

const agentsBlock =
  (variant: ListsVariant): Block<SubordinateAgentModel> =>
  ({ rows }) =>
    rows.map((a) => <AgentCard key={a.userId} agent={a} variant={variant} />);
const agentsBlocks = { own: agentsBlock('own'), sub: agentsBlock('sub') };

function UsersTable({
  users,
  variant,
}: {
  users: PopulSubordinateModel[];
  variant: ListsVariant;
}): ReactNode {
  return (
    <div className="agent-card agent-users" data-rows={users.length}>
      <GrowingBlocks items={users} size={40} rowHeight={38} block={usersBlocks[variant]} />
    </div>
  );
}

const tabTitles = ['下级代理', '推广商家', '推广用户'];

/** The tab bar and the three tab bodies; the bar stays at the top once the header has scrolled away. */
export function AgentTabs({ lists, variant }: { lists: AgentLists; variant: ListsVariant }): ReactNode {
  const body = (i: number): ReactNode => {
    const waiting = (l: PagedList<unknown>) => lists.asks && l.state.firstLoading;
    if (i === 0) {
      const agents = lists.agents.state.rows;
      if (agents.length === 0) return nullTip;
      return <GrowingBlocks items={agents} size={12} rowHeight={96} block={agentsBlocks[variant]} />;
    }
    if (i === 1) {
      if (waiting(lists.stores)) return <WidgetWait />;
      const stores = lists.stores.state.rows;
      if (stores.length === 0) return nullTip;
      return stores.map((st) => <StoreCard key={st.id} store={st} variant={variant} />);
    }
    const users = lists.users.state.rows;
    if (waiting(lists.users))
      return (
        <div className="agent-wait-area">
          <WidgetWait />
        </div>
      );
    if (users.length === 0) return nullTip;
    return <UsersTable users={users} variant={variant} />;
  };
  // a body once drawn stays, hidden: switching back draws nothing again; the bar stands in the
  // page's scroll, so that it stays at the top once the header has scrolled away
  return (
    <SwipeTabs
      tabs={tabTitles.map((title) => ({ key: title, label: title }))}
      classes={{
        bar: `agent-tabs${variant === 'sub' ? ' agent-tabs-low' : ''}`,
        tab: 'agent-tab',
        on: 'agent-tab-on',
        page: 'agent-tab-body',
      }}
      render={body}
    />
  );
}
