/*
 * Builds the users and policy flags that the simulated backend starts from and returns to on
 * reset. Each call makes new objects, so wallets and ledgers changed before a reset do not leak
 * into the state after it. Seeds give money in coins; _user turns it into cents and fills in the
 * fields that start out alike for everyone. Parent ids link the users into two separate trees,
 * under agent01 and agent02. User ids and share codes must stay unique, since users are stored by
 * the one and looked up by the other.
 */
import type { ClientPolicyFlags, DemoUser } from './backend_state';
import { centsOfCoins } from './money';

// Invitation codes are the accounts' own share codes; registration needs one of them.
export function demoUsers(): DemoUser[] {
  // seedRecords looks up agent01 and demo01 by account with no fallback, so renaming either one
  // breaks the My centre's records.
  const agent = _user({
    userId: 10001,
    account: 'agent01',
    password: 'agent123456',
    nickname: '代理一号',
    agent: true,
    parentUserId: null,
    shareCode: 100001,
    securityLevel: 1,
    avatarMediaId: '1',
    payPassword: '123456',
    wallet: { virtualCoin: 5000, goldCoin: 0, beanCoin: 0, profitCoin: 320.5, withdrawCoin: 4000, returnPoint: 3, dividendRatio: 20 },
  });
  const demo = _user({
    userId: 10002,
    account: 'demo01',
    password: 'demo123456',
    nickname: '演示用户',
    agent: false,
    parentUserId: agent.userId,
    shareCode: 100002,
    securityLevel: 0,
    avatarMediaId: '1',
    payPassword: null,
    wallet: { virtualCoin: 1000, goldCoin: 0, beanCoin: 0, profitCoin: 50.5, withdrawCoin: 800, returnPoint: 1.5, dividendRatio: 0 },
  });
  // The index gives member01 id 10003, share code 100003 and 200 coins, and member02 id 10004,
  // share code 100004 and 400 coins.
  const members = [10003, 10004].map((userId, i) =>
    _user({
      userId,
      account: `member0${i + 1}`,
      password: 'member123456',
      nickname: `会员${i + 1}`,
      agent: false,
      parentUserId: agent.userId,
      shareCode: 100003 + i,
      securityLevel: 0,
      avatarMediaId: null,
      payPassword: null,
      wallet: { virtualCoin: 200 * (i + 1), goldCoin: 0, beanCoin: 0, profitCoin: 0, withdrawCoin: 0, returnPoint: 1, dividendRatio: 0 },
    }),
  );
  // A second level under member01, so the agent's tree is more than one level deep.
  const grandchild = _user({
    userId: 10005,
    account: 'member03',
    password: 'member123456',
    nickname: '会员3',
    agent: false,
    parentUserId: 10003,
    shareCode: 100005,
    securityLevel: 0,
    avatarMediaId: null,
    payPassword: null,
    wallet: { virtualCoin: 88.8, goldCoin: 0, beanCoin: 0, profitCoin: 0, withdrawCoin: 0, returnPoint: 0.5, dividendRatio: 0 },
  });
  // The order matters: seedRecords picks the player of each bet by position, so swapping demo01
  // and a member changes whose bets are whose.
  return [agent, demo, ...members, grandchild, ..._agentTree()];
}

function _member(
  userId: number,
  account: string,
  parentUserId: number,
  returnPoint: number,
  dividendRatio: number,
  virtualCoin: number,
): DemoUser {
  // The share code follows from the id: 10100 gives 110100, well above the codes written by hand,
  // which end at 100201.
  return _user({
    userId,
    account,
    password: 'member123456',
    nickname: account,
    agent: false,
    parentUserId,
    shareCode: 100000 + (userId % 100000),
    securityLevel: 0,
    avatarMediaId: null,
    payPassword: null,
    wallet: { virtualCoin, goldCoin: 0, beanCoin: 0, profitCoin: 0, withdrawCoin: 0, returnPoint, dividendRatio },
  });
}

/**
 * The rest of the member tree: agent01 with more than a page of direct members, a fourth level
 * under member03, a team under team018, and agent02's tree, which agent01 may not see.
 */
function _agentTree(): DemoUser[] {
  // Ids run from 10100 to 10119. At i = 17 this gives team018 with id 10117, return point 2.5,
  // dividend ratio 8 and 312.5 coins.
  const team = Array.from({ length: 20 }, (_, i) =>
    _member(10100 + i, `team${String(i + 1).padStart(3, '0')}`, 10001, (i % 6) * 0.5, (i % 5) * 4, 100 + i * 12.5),
  );
  // Its parent 10005 is member03, who is under member01 (10003), who is under agent01.
  const fourth = _member(10006, 'member04', 10005, 0.2, 0, 12.5);
  // A team on the centre's second page.
  const lower = _member(10120, 'sub018a', 10117, 0.5, 2, 30);
  const second = _user({
    userId: 10201,
    account: 'agent02',
    password: 'agent123456',
    nickname: '代理二号',
    agent: true,
    parentUserId: null,
    shareCode: 100201,
    securityLevel: 0,
    avatarMediaId: null,
    payPassword: null,
    wallet: { virtualCoin: 3000, goldCoin: 0, beanCoin: 0, profitCoin: 0, withdrawCoin: 0, returnPoint: 2, dividendRatio: 15 },
  });
  const foreign = [_member(10202, 'other01', 10201, 1, 5, 50), _member(10203, 'other02', 10202, 0.5, 0, 20)];
  return [...team, fourth, lower, second, ...foreign];
}

export function demoClientPolicy(): ClientPolicyFlags {
  return {
    registrationMobileRequired: false,
    registrationWechatRequired: false,
    withdrawMobileRequired: true,
    withdrawWechatRequired: false,
  };
}

/** The seed's money in coins, as it reads best. */
interface CoinSeed {
  virtualCoin: number;
  goldCoin: number;
  beanCoin: number;
  profitCoin: number;
  withdrawCoin: number;
  returnPoint: number;
  dividendRatio: number;
}

/**
 * The omitted fields are those _user sets itself, so a seed that leaves out any other required one
 * does not compile.
 */
type UserSeed = Omit<DemoUser, 'displayId' | 'mobile' | 'wechat' | 'wallet' | 'ledger'> & { wallet: CoinSeed };

function _user(seed: UserSeed): DemoUser {
  const { virtualCoin, goldCoin, beanCoin, profitCoin, withdrawCoin, returnPoint, dividendRatio } = seed.wallet;
  // Only the money is scaled, 320.5 coins becoming 32050 cents; returnPoint and dividendRatio pass
  // through as they are.
  const wallet = {
    virtualCents: centsOfCoins(virtualCoin),
    goldCents: centsOfCoins(goldCoin),
    beanCents: centsOfCoins(beanCoin),
    profitCents: centsOfCoins(profitCoin),
    withdrawCents: centsOfCoins(withdrawCoin),
    returnPoint,
    dividendRatio,
    walletVersion: 1,
  };
  // The wallet has to come after the spread, or the seed's wallet in coins would replace the one
  // in cents.
  return { ...seed, displayId: seed.userId, mobile: null, wechat: null, wallet, ledger: [] };
}
