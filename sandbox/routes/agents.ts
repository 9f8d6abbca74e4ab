/*
 * Answers the agency endpoints from data kept per sandbox. Handlers take the caller from the
 * session, and those that need an agency check the user's isAgent flag before reading the maps
 * returned by agentsData. The three sub-lists share listOwner, which settles whose rows may be
 * read and hands back either an id or a finished refusal. A release clears the flag and the
 * caller's entries in those maps, so later requests see the change at once.
 */
import type { Context } from 'hono';
import type { Area, Sandbox, SandboxEnv } from '../box.ts';
import { fail, ok } from '../envelope.ts';
import { agentDays } from '../figures.ts';
import { readForm } from '../form.ts';
import { num } from '../numbers.ts';
import {
  type AgentNode,
  agentCardHolders,
  agentSummary,
  agentsData,
  seedAgentAccounts,
} from '../seed_agents.ts';
import { userOf } from '../session.ts';

/** Whether `userId` is somewhere below `agentId` in the agent tree. */
function inDownline(box: Sandbox, agentId: string, userId: string): boolean {
  const nodes = agentsData(box).nodes;
  // An id with no node leaves this undefined, so the loop is skipped and the answer is false.
  let at = nodes.get(userId);
  // the tree is shallow; the bound keeps a bad parent link from looping
  for (let hops = 0; at && hops < 64; hops++) {
    // The parent is compared before stepping up, so agentId itself needs no node. With C under B
    // and B under A, asking for C below A misses on B, moves to B, then matches A.
    if (at.parentId === agentId) return true;
    at = nodes.get(at.parentId);
  }
  return false;
}

/**
 * The agent a list is asked for: the caller, or one of the caller's downline. Anyone else's
 * lists are not the caller's to read, whatever "userId" says.
 */
async function listOwner(c: Context<SandboxEnv>, box: Sandbox): Promise<string | Response> {
  // A string result is the id to list; a Response is a refusal that the handler must return
  // unchanged. The form is read here, so the calling handlers do not read it themselves.
  const user = userOf(c);
  const form = await readForm(c);
  const asked = form.get('userId') ?? '';
  if (asked === '' || asked === user.id) {
    if (user.isAgent !== 1) return fail(c, '您还不是代理');
    return user.id;
  }
  // One message covers both a caller without an agency and an id outside the downline, so the
  // reply does not reveal whether that id exists.
  if (user.isAgent !== 1 || !inDownline(box, user.id, asked)) return fail(c, '无权查看该代理');
  return asked;
}

/**
 * agentInums counts direct children, not the whole subtree. An agent with no entry in the users or
 * stores map counts as 0. The nodes are scanned again for each row.
 */
function agentRow(box: Sandbox, a: AgentNode) {
  const nodes = [...agentsData(box).nodes.values()];
  const below = nodes.filter((x) => x.parentId === a.userId);
  return {
    userId: num(a.userId),
    userName: a.userName,
    avatar: a.avatar,
    joinTime: a.joinTime,
    agentInums: below.length,
    memberNums: agentsData(box).users.get(a.userId)?.length ?? 0,
    merchantINums: agentsData(box).stores.get(a.userId)?.length ?? 0,
    recommend: a.recommend,
    assess: a.assess,
  };
}

/**
 * An empty list goes out as null, not as [], and clients have to expect that.
 */
const listReply = (c: Context, rows: unknown[]) => ok(c, rows.length ? rows : null);

/** Agent cards, the agency's release, an agent's summary, lists and days, promotion bonuses. */
export const agentsArea: Area = (app, box) => {
  box.onSeed(seedAgentAccounts);

  app.post('/api/getAgentCards', async (c) => {
    await readForm(c);
    return ok(
      c,
      agentsData(box).cards.map((card) => ({
        cardId: num(card.cardId),
        cardName: card.cardName,
        cardPrice: num(card.cardPrice),
        haveNum: agentCardHolders(card),
        agentIRatio: num(card.agentIRatio),
        agentIIRatio: num(card.agentIIRatio),
        cardType: 7,
        isUsed: 1,
      })),
    );
  });

  app.post('/api/tools/agent/relieveAgent', async (c) => {
    const user = userOf(c);
    await readForm(c);
    if (user.isAgent !== 1) return fail(c, '您还不是代理');
    user.isAgent = 0;
    // the agency's figures go with it
    const data = agentsData(box);
    // Dropping the summary also removes the isChief mark that the daily statistics check. Bonuses
    // are left in place, so the caller can still list them.
    data.summaries.delete(user.id);
    data.stores.delete(user.id);
    data.users.delete(user.id);
    data.monthly.delete(user.id);
    // Removes the nodes directly under the caller. Deleting the current entry while iterating a
    // Map does not disturb the remaining iteration.
    for (const [id, a] of data.nodes) if (a.parentId === user.id) data.nodes.delete(id);
    return ok(c, null, '解除成功');
  });

  app.post('/api/tools/agent/agentfirst', async (c) => {
    const user = userOf(c);
    await readForm(c);
    if (user.isAgent !== 1) return fail(c, '您还不是代理');
    return ok(c, agentSummary(box, user.id));
  });

  app.post('/api/tools/agent/subordinate', async (c) => {
    const owner = await listOwner(c, box);
    if (owner instanceof Response) return owner;
    const rows = [...agentsData(box).nodes.values()].filter((a) => a.parentId === owner);
    return listReply(
      c,
      rows.map((a) => agentRow(box, a)),
    );
  });

  app.post('/api/tools/agent/subMerchant', async (c) => {
    const owner = await listOwner(c, box);
    if (owner instanceof Response) return owner;
    return listReply(c, agentsData(box).stores.get(owner) ?? []);
  });

  app.post('/api/tools/agent/subUser', async (c) => {
    const owner = await listOwner(c, box);
    if (owner instanceof Response) return owner;
    return listReply(c, agentsData(box).users.get(owner) ?? []);
  });

  app.post('/api/tools/agent/monthly', async (c) => {
    const user = userOf(c);
    await readForm(c);
    // A user without a summary gives undefined here, which counts as not being a chief.
    const chief = agentsData(box).summaries.get(user.id)?.isChief === 1;
    if (user.isAgent !== 1 || !chief) return fail(c, '仅团队领袖可查看');
    return listReply(c, agentDays(box, user.id));
  });

  app.post('/api/user/extendList', async (c) => {
    const user = userOf(c);
    await readForm(c);
    // No agency is required: a user who is not an agent may hold bonuses too.
    return listReply(c, agentsData(box).bonuses.get(user.id) ?? []);
  });
};
