import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { useStoreModel } from '@/model/store_model';
import { resetUserModelForTests, useUserModel } from '@/model/user_model';
import { routeToSandbox } from '@/widgets/photo/sandbox_kit';
import { accountData } from '../../sandbox/seed_account';
import { seededUser } from '../../sandbox/seed_accounts';
import { payState } from '../../sandbox/seed_pay';
import { declaredEndpoints, type Endpoint, sendEndpoint } from './endpoint';

// Every server call the app declares, posted to the sandbox with a valid form and read through its
// declared record: a path the sandbox does not answer, a key it does not take or a payload the
// record does not read fails here, naming the endpoint.

// Endpoints are declared in the screens' *_api.ts files.
import.meta.glob(['/src/**/*_api.ts', '!/src/**/*.test.ts'], { eager: true });

/** Who sends a case: the seeded accounts (sandbox/seed.ts). */
const As = {
  customer: ['sandbox-token-customer', '1001'],
  technician: ['sandbox-token-technician', '1002'],
  store: ['sandbox-token-store', '1003'],
  /** A team leader among the agents (sandbox/seed_agents.ts). */
  agent: ['sandbox-token-agent-chief', '1032'],
  /** A customer with promotion bonuses who is no agent yet. */
  promoter: ['sandbox-token-agent-new', '1031'],
  /** An account without money, made by its case for a cancellation. */
  leaving: ['sandbox-token-leaving', '1999'],
} as const;

interface Case {
  as?: keyof typeof As;
  /** The arguments of the endpoint's form. */
  args?: unknown[];
  /** A success without payload is what this form gets (a list with nothing in it, say). */
  empty?: boolean;
}

/** A valid form per path; an endpoint whose form takes arguments needs one here. */
const cases: Record<string, Case> = {
  // the customer's own pages (records, wallet, agent, account, joining, address, …)
  '/api/user/getBroWaiter': { args: [0] },
  '/api/user/serviceRecord': { args: [0] },
  '/api/user/getColWaiter': { args: [0] },
  '/api/user/getColMerchant': { args: [0] },
  '/api/user/delBrowse': { args: [null, 1], empty: true },
  '/api/user/delRecord': { args: [null, 1], empty: true },
  '/api/user/collectWaiter': { args: ['9000', 0], empty: true },
  '/api/user/colMerchant': { args: ['5001', 0], empty: true },
  '/api/user/updatead': { args: ['7001'], empty: true },
  '/api/user/deletead': { args: ['7003'], empty: true },
  '/api/user/saveadress': {
    args: [
      {
        id: '7001',
        contacts: '林小雨',
        mobile: '13800138000',
        areaCode: '310104',
        address: '上海市徐汇区漕溪北路398号',
        street: '汇智大厦12楼1203室',
        isDefault: true,
        latitude: 31.19,
        longitude: 121.43,
      },
    ],
  },
  '/api/user/feedback': {
    args: [{ type: 1, title: '服务', content: '技师准时到达，手法很专业。' }],
    empty: true,
  },
  '/api/auth/verificationId': { args: ['林小雨', '310104199606180021'] },
  '/api/user/edituser': {
    args: [
      {
        userId: '1001',
        nickName: '林',
        birthday: '1996-06-01',
        sex: 0,
        areaCode: '310105',
        mobile: '',
        wxOpenid: 'linxy',
      },
    ],
    empty: true,
  },
  // a code sent to the customer's number just before
  get '/api/user/lognPassword'(): Case {
    return { args: [passwordForm()], empty: true };
  },
  get '/api/user/drawalPwd'(): Case {
    return { args: [passwordForm()], empty: true };
  },
  '/api/draw/defaultcard': { args: ['8101'], empty: true },
  '/api/draw/deleteCard': { args: ['8102'], empty: true },
  '/api/draw/addusercard': { args: [bankCard('林小雨')], empty: true },
  get '/api/draw/mercard'(): Case {
    return { as: 'store', ...ownStore() };
  },
  '/api/draw/merdefaultcard': { as: 'store', args: ['8301'], empty: true },
  get '/api/draw/addmercard'(): Case {
    return { as: 'store', args: [bankCard('王丽华')], empty: true, ...ownStore() };
  },
  '/api/draw/recList': { args: [0, 0] },
  '/api/recharge/recList': { args: [0] },
  '/api/user/userExchange': { args: [0] },
  '/api/recharge/recharge': { args: [{ targetId: '101' }] },
  '/api/ticket/choiceTicket': { args: [300, '5002'] },
  // the card order of the case above, paid by WeChat meanwhile
  get '/api/recharge/arrive'(): Case {
    const order = payState(sandbox.box)
      .orders.filter((o) => o.kind === 'recharge' && o.userId === '1001')
      .at(-1);
    if (order) order.isPay = 2;
    return { args: [0, order?.rechargeId ?? ''], empty: true };
  },
  '/api/ticket/selUserTicket': { args: [0] },
  '/api/tools/agent/subordinate': { as: 'agent', args: ['1032'] },
  '/api/tools/agent/subMerchant': { as: 'agent', args: ['1032'] },
  '/api/tools/agent/subUser': { as: 'agent', args: ['1032'] },
  '/api/tools/agent/agentfirst': { as: 'agent' },
  '/api/tools/agent/monthly': { as: 'agent' },
  '/api/user/extendList': { as: 'promoter' },
  // declared after the other agent calls: it ends the agency
  '/api/tools/agent/relieveAgent': { as: 'agent', empty: true },
  '/api/order/appointment': { args: [''] },
  get '/api/draw/draw'(): Case {
    accountData(sandbox.box).drawalPasswords.set('1003', 'abc123');
    return { as: 'store', args: [1, '200', 'abc123', '[{cardId: 8301, amount: 200}]'], empty: true };
  },
  get '/api/info/cancellation'(): Case {
    sandbox.box.data.users.push(seededUser('1999', '13900001999', 'sandbox-token-leaving'));
    return { as: 'leaving', empty: true };
  },
};

let sandbox: ReturnType<typeof routeToSandbox>;

/** The store owner's store, as the store's pages have it. */
function ownStore(): Case {
  useStoreModel.setState({ id: '3001' });
  return {};
}

function bankCard(cardName: string) {
  return {
    cardName,
    cardNumber: '6222 0212 3456 7890',
    bankType: '1',
    bankDeposit: '上海分行',
    cardPhone: '13800138000',
  };
}

function passwordForm() {
  sandbox.box.data.smsCodes.set('13800138000', { code: '246810', expires: Date.now() + 60_000 });
  return { phone: '13800138000', code: '246810', newPassword: 'abc_123', confirmPassword: 'abc_123' };
}
beforeAll(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  sandbox = routeToSandbox();
});
afterAll(() => sandbox.restore());

const endpoints = declaredEndpoints();

describe('every declared endpoint, against the sandbox', () => {
  it('each path is declared once', () => {
    const paths = endpoints.map((e) => e.path);
    expect(paths.filter((p, i) => paths.indexOf(p) !== i)).toEqual([]);
  });

  it.each(endpoints.map((e) => [e.path, e] as const))('%s', async (path, e) => {
    const c = cases[path] ?? {};
    const arity = e.form?.length ?? 0;
    if (arity > 0 && !c.args) throw new Error(`${path}: no valid form in the contract cases`);
    resetUserModelForTests();
    const [token, userId] = As[c.as ?? 'customer'];
    useUserModel.setState({ token, userId });
    const r = await sendEndpoint(e as unknown as Endpoint<unknown[], unknown>, ...(c.args ?? []));
    if (r.kind === 'unreadable') throw new Error(`${path}: the reply does not read: ${String(r.error)}`);
    if (r.kind === 'refused') throw new Error(`${path}: refused (${r.code}) ${r.msg ?? ''}`);
    expect(r.kind, path).toBe(c.empty ? 'empty' : 'data');
  });
});
