/*
 * Drives the agency routes over posted forms and checks what a caller can see and change. The
 * tests build their own sandbox, because buying a card, settling it or releasing an agency alters
 * shared state such as the wallet balance, the holder counts and the agent flag. The purchase test
 * depends on its order of calls: order, refused payment, wallet payment, then a repeat of that
 * payment. The list tests compare callers with different places in the agent tree.
 */
import { describe, expect, it } from 'vitest';
import { createSandbox, type Sandbox } from '../app.ts';
import { dayBefore } from '../days.ts';
import { purse } from '../seed_core.ts';
import { postReply, type Reply } from '../test_post.ts';

const applicant = 'sandbox-token-agent-new';
const chief = 'sandbox-token-agent-chief';
const customer = 'sandbox-token-customer';

const post = (box: Sandbox, path: string, token: string, fields: Record<string, string> = {}) =>
  postReply(box, path, fields, token);

/**
 * Reads the flag back through the user endpoint, so the tests see what a client would see after a
 * change.
 */
const isAgent = async (box: Sandbox, token: string) =>
  ((await post(box, '/api/user/usercore', token)).data as { isAgent: number }).isAgent;

/**
 * List endpoints answer null when they have no rows; that becomes an empty array here so a failed
 * match shows as a plain difference.
 */
const names = (r: Reply) => ((r.data as { userName: string }[] | null) ?? []).map((x) => x.userName);

describe('buying and giving up the agency', () => {
  it('an agent card is charged at the server price and only its settled payment makes an agent', async () => {
    const box = createSandbox();
    // A function rather than a value, because the counts are fetched again after the purchase.
    const holders = async () =>
      ((await post(box, '/api/getAgentCards', applicant)).data as { haveNum: number }[]).map(
        (c) => c.haveNum,
      );
    expect(await holders()).toEqual([128, 36, 9]);
    const order = (await post(box, '/api/recharge/recharge', applicant, { targetId: '501' })).data as Record<
      string,
      string
    >;
    // The request names just the card, so this amount has to come from the server's own price.
    expect(order.amount).toBe('299.50');
    expect(await isAgent(box, applicant)).toBe(0);
    // unpaid and not covered by anything but the wallet
    expect(
      (
        await post(box, '/api/recharge/arrive', applicant, {
          rechargeId: order.rechargeId,
          rechargeType: '1',
        })
      ).msg,
    ).toBe('订单未支付');
    // The refused settlement must leave the flag as it was.
    expect(await isAgent(box, applicant)).toBe(0);
    const paid = await post(box, '/api/recharge/arrive', applicant, {
      rechargeId: order.rechargeId,
      rechargeType: '2',
    });
    expect(paid.code).toBe(0);
    expect(await isAgent(box, applicant)).toBe(1);
    // A charge of 299.50 that leaves 700.50 means the wallet held 1000.00 before.
    expect(purse(box, '1031', 'balance').toFixed(2)).toBe('700.50');
    // settled once: asking again charges nothing more
    await post(box, '/api/recharge/arrive', applicant, { rechargeId: order.rechargeId, rechargeType: '2' });
    expect(purse(box, '1031', 'balance').toFixed(2)).toBe('700.50');
    // the buyer is counted once, on the card bought
    expect(await holders()).toEqual([129, 36, 9]);
    // an agent buys no second card
    expect((await post(box, '/api/recharge/recharge', applicant, { targetId: '502' })).msg).toBe(
      '您已是代理',
    );
  });

  it('a release needs the agency and ends it', async () => {
    const box = createSandbox();
    expect((await post(box, '/api/tools/agent/relieveAgent', customer)).msg).toBe('您还不是代理');
    // The form names user 1001, but the handler takes the user from the token, so it is the
    // chief's agency that ends.
    expect((await post(box, '/api/tools/agent/relieveAgent', chief, { userId: '1001' })).code).toBe(0);
    expect(await isAgent(box, chief)).toBe(0);
    expect(await isAgent(box, customer)).toBe(0);
    expect((await post(box, '/api/tools/agent/agentfirst', chief)).code).toBe(1);
  });
});

describe('the agent lists', () => {
  // An empty userId stands for the caller. The last row passes only if the downline check follows
  // more than one parent link.
  it.each([
    ['the caller by its token', '', ['何思远', '13912345678']],
    ['a sub-agent', '1301', ['周雨桐', 'abcdefgh']],
    ['a sub-agent two levels down', '1311', ['吴昊天']],
  ])('lists the sub-agents of %s', async (_, userId, expected) => {
    const box = createSandbox();
    expect(names(await post(box, '/api/tools/agent/subordinate', chief, { userId }))).toEqual(expected);
  });

  // The customer fails on the agent flag and the others on the tree walk, yet they get the same
  // message, which does not tell a caller which check failed.
  it.each([
    ['another user outside the downline', chief, '1001'],
    ['the downline of someone who is not an agent', customer, '1301'],
    ['an upline agent', 'sandbox-token-agent-bench', '1301'],
  ])('refuses %s', async (_, token, userId) => {
    const box = createSandbox();
    for (const path of ['subordinate', 'subMerchant', 'subUser']) {
      expect((await post(box, `/api/tools/agent/${path}`, token, { userId })).msg).toBe('无权查看该代理');
    }
  });

  it('answers the daily statistics to team leaders only', async () => {
    const box = createSandbox();
    const days = (await post(box, '/api/tools/agent/monthly', chief)).data as {
      dailyDay: string;
      strikeAmount: number;
    }[];
    // this month up to today, newest first, today's row being the summary's today
    expect(days).toHaveLength(Number(dayBefore(0).slice(8)));
    expect(days[0].dailyDay).toBe(dayBefore(0));
    const summary = (await post(box, '/api/tools/agent/agentfirst', chief)).data as Record<string, number>;
    expect(summary.todayAmount).toBe(days[0].strikeAmount);
    expect((await post(box, '/api/tools/agent/monthly', 'sandbox-token-agent-bench')).msg).toBe(
      '仅团队领袖可查看',
    );
  });

  it('gives a user without bonuses no list', async () => {
    const box = createSandbox();
    expect((await post(box, '/api/user/extendList', customer)).data).toBeNull();
    // The applicant has bonuses before holding an agency, so this list must not depend on the
    // agent flag.
    expect(((await post(box, '/api/user/extendList', applicant)).data as unknown[]).length).toBe(3);
  });
});
