import { type ReactNode, useEffect, useState } from 'react';
import { NavigatorUtils } from '../../../config/navigator_utils';
import type { PopulSubordinateModel } from '../../../entity/popul_subordinate_entity';
import type { SubordinateAgentModel } from '../../../entity/subordinate_agent_entity';
import type { SubordinateStoreModel } from '../../../entity/subordinate_store_entity';
import { assetUrl } from '../../../helpers/avatar_helpers';
import { PriceHelpers } from '../../../helpers/price_helpers';
import { UserAvatarWidget } from '../../../widgets/compontents/avatar/avatar_widget';
import { WidgetWait } from '../../../widgets/compontents/load/widget_wait';
import { MyNullTipWidget } from '../../../widgets/compontents/null_tip_widget/null_tip_widget';
import { useAlive } from '../../../widgets/use_alive';
import { SubordinateAgentPage } from '../../screens';
import { PromotedUsersTable } from '../../technician/finance/promoted_users_table';
import { type ListLoad, loadAgentList } from './agent_calls';
import { cutTo, moneyOne, ownUserRate, recommendText, subUserRate, wholePercent } from './agent_texts';

/** The tools page shows the agent's own lists, a sub-agent's page those of the agent shown. */
export type ListsVariant = 'own' | 'sub';

export interface AgentListsState {
  agents: SubordinateAgentModel[];
  stores: SubordinateStoreModel[];
  storesWaiting: boolean;
  /** null: the server said the agent has none. */
  users: PopulSubordinateModel[] | null;
  usersWaiting: boolean;
}

/** What a list holds after its reply: new rows replace it; an empty reply drops only the users. */
export function afterLoad<T>(rows: T[] | null, load: ListLoad<T>, dropOnEmpty: boolean): T[] | null {
  if (load.kind === 'rows') return load.rows;
  if (load.kind === 'empty' && dropOnEmpty) return null;
  return rows;
}

/**
 * The three lists of an agent, each loaded whole once, in the order agents, stores, users. An
 * agent without an id asks for nothing and waits for nothing.
 */
export function useAgentLists(className: string, userId: string): AgentListsState {
  const alive = useAlive();
  const asks = userId !== '';
  const [s, setS] = useState<AgentListsState>({
    agents: [],
    stores: [],
    storesWaiting: asks,
    users: [],
    usersWaiting: asks,
  });
  useEffect(() => {
    if (!asks) return;
    void loadAgentList(className, 'agents', userId).then((load) => {
      if (alive()) setS((old) => ({ ...old, agents: afterLoad(old.agents, load, false) ?? [] }));
    });
    void loadAgentList(className, 'stores', userId).then((load) => {
      if (alive())
        setS((old) => ({ ...old, stores: afterLoad(old.stores, load, false) ?? [], storesWaiting: false }));
    });
    void loadAgentList(className, 'users', userId).then((load) => {
      if (alive()) setS((old) => ({ ...old, users: afterLoad(old.users, load, true), usersWaiting: false }));
    });
  }, [className, userId, asks, alive]);
  return s;
}

const nullTip = <MyNullTipWidget topGap={200} picHeight={187} />;

function AgentCard({ agent, variant }: { agent: SubordinateAgentModel; variant: ListsVariant }): ReactNode {
  const rate = variant === 'own' ? recommendText(agent.recommend) : wholePercent(agent.recommend);
  return (
    <button
      type="button"
      className="agent-row"
      onClick={() => NavigatorUtils.pushPageByFade({}, <SubordinateAgentPage agent={agent} />)}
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

/** The users table's rows drawn a slice a frame, so that 2,000 of them never make one long task. */
function useGrowingRows<T>(rows: readonly T[], first: number, step: number): readonly T[] {
  const [shown, setShown] = useState(first);
  const [of, setOf] = useState(rows);
  let count = shown;
  if (of !== rows) {
    count = first;
    setOf(rows);
    setShown(first);
  }
  useEffect(() => {
    if (count >= rows.length) return;
    const id = requestAnimationFrame(() => setShown(count + step));
    return () => cancelAnimationFrame(id);
  }, [count, rows.length, step]);
  return count >= rows.length ? rows : rows.slice(0, count);
}

function UsersTable({
  users,
  variant,
}: {
  users: PopulSubordinateModel[];
  variant: ListsVariant;
}): ReactNode {
  const rows = useGrowingRows(users, 60, 120);
  return (
    <div className="agent-card agent-users" data-rows={users.length}>
      <PromotedUsersTable
        rows={rows}
        rateText={variant === 'own' ? ownUserRate : subUserRate}
        moneyText={(amount) => `￥${moneyOne(amount)}`}
      />
    </div>
  );
}

const tabTitles = ['下级代理', '推广商家', '推广用户'];

/** The tab bar and the three tab bodies; the bar stays at the top once the header has scrolled away. */
export function AgentTabs({ lists, variant }: { lists: AgentListsState; variant: ListsVariant }): ReactNode {
  const [tab, setTab] = useState(0);
  let body: ReactNode;
  if (tab === 0) {
    body =
      lists.agents.length === 0
        ? nullTip
        : lists.agents.map((a) => <AgentCard key={a.userId} agent={a} variant={variant} />);
  } else if (tab === 1) {
    body = lists.storesWaiting ? (
      <WidgetWait />
    ) : lists.stores.length === 0 ? (
      nullTip
    ) : (
      lists.stores.map((st) => <StoreCard key={st.id} store={st} variant={variant} />)
    );
  } else {
    body = lists.usersWaiting ? (
      <div className="agent-wait-area">
        <WidgetWait />
      </div>
    ) : !lists.users || lists.users.length === 0 ? (
      nullTip
    ) : (
      <UsersTable users={lists.users} variant={variant} />
    );
  }
  return (
    <>
      <div className={`agent-tabs${variant === 'sub' ? ' agent-tabs-low' : ''}`} role="tablist">
        {tabTitles.map((title, i) => (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={tab === i}
            className={`agent-tab${tab === i ? ' agent-tab-on' : ''}`}
            onClick={() => setTab(i)}
          >
            {title}
          </button>
        ))}
      </div>
      <div className="agent-tab-body" role="tabpanel">
        {body}
      </div>
    </>
  );
}
