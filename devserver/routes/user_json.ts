import type { DemoUser } from '../state/backend_state';

/** The signed-in user as "auth/login" answers it. */
export function userInfoJson(user: DemoUser): Record<string, unknown> {
  const { wallet } = user;
  return {
    displayId: user.displayId,
    nickname: user.nickname,
    virtualCoin: wallet.virtualCoin,
    goldCoin: wallet.goldCoin,
    beanCoin: wallet.beanCoin,
    profitCoin: wallet.profitCoin,
    withdrawCoin: wallet.withdrawCoin,
    returnPoint: wallet.returnPoint,
    avatarMediaId: user.avatarMediaId,
    securityLevel: user.securityLevel,
    walletVersion: wallet.walletVersion,
  };
}

/** The user's coin figures as "user/getCoinInfo" answers them. */
export function coinInfoJson(user: DemoUser): Record<string, unknown> {
  const { wallet } = user;
  return {
    virtualCoin: wallet.virtualCoin,
    goldCoin: wallet.goldCoin,
    beanCoin: wallet.beanCoin,
    profitCoin: wallet.profitCoin,
    withdrawCoin: wallet.withdrawCoin,
    returnPoint: wallet.returnPoint,
    dividendRatio: wallet.dividendRatio,
    canWithdraw: wallet.withdrawCoin > 0,
    securityLevel: user.securityLevel,
    walletVersion: wallet.walletVersion,
    walletLite: [wallet.virtualCoin, wallet.profitCoin, wallet.walletVersion],
  };
}
