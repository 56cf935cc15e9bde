/*
 * Builds the user and coin objects that the API answers carry. Both exported functions spread the
 * figures from `_coinsJson`, so a coin field added there shows up in both answers. Amounts are
 * stored in cents and pass through `coinsOf` on the way out.
 */
import { walletLiteJson } from '../games/game_json';
import type { DemoUser, Wallet } from '../state/backend_state';
import { coinsOf } from '../state/money';

/** The signed-in user as "auth/login" answers it. */
export function userInfoJson(user: DemoUser): Record<string, unknown> {
  const { wallet } = user;
  return {
    displayId: user.displayId,
    nickname: user.nickname,
    ..._coinsJson(wallet),
    avatarMediaId: user.avatarMediaId,
    securityLevel: user.securityLevel,
    walletVersion: wallet.walletVersion,
  };
}

/** The user's coin figures as "user/getCoinInfo" answers them. */
export function coinInfoJson(user: DemoUser): Record<string, unknown> {
  const { wallet } = user;
  return {
    ..._coinsJson(wallet),
    dividendRatio: wallet.dividendRatio,
    canWithdraw: wallet.withdrawCents > 0,
    securityLevel: user.securityLevel,
    walletVersion: wallet.walletVersion,
    walletLite: walletLiteJson(user),
  };
}

/**
 * `returnPoint` is copied as it stands, without the cents conversion that the five coin amounts
 * get.
 */
function _coinsJson(wallet: Wallet): Record<string, number> {
  return {
    virtualCoin: coinsOf(wallet.virtualCents),
    goldCoin: coinsOf(wallet.goldCents),
    beanCoin: coinsOf(wallet.beanCents),
    profitCoin: coinsOf(wallet.profitCents),
    withdrawCoin: coinsOf(wallet.withdrawCents),
    returnPoint: wallet.returnPoint,
  };
}
