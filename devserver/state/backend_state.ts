import { randomBytes } from 'node:crypto';
import type { AppUpdateAnnouncement } from './app_update_announcement';
import { CustomerServiceState } from './customer_service_state';
import { demoClientPolicy, demoUsers } from './demo_seed';
import { MyCentreState } from './my_centre_state';
import { nativeCatalogGames } from './my_centre_seed';
import { PlatformContentState } from './platform_content_state';
import type { LedgerRow } from './wallet_ledger';

/** Money in integer cents, so no sum drifts by binary fractions; answers write it out as coins. */
export interface Wallet {
  virtualCents: number;
  goldCents: number;
  beanCents: number;
  profitCents: number;
  /** The part of the balance that may be withdrawn. */
  withdrawCents: number;
  returnPoint: number;
  dividendRatio: number;
  /** Rises with every change of the figures above. */
  walletVersion: number;
}

export interface DemoUser {
  userId: number;
  displayId: number;
  account: string;
  password: string;
  nickname: string;
  agent: boolean;
  parentUserId: number | null;
  shareCode: number;
  securityLevel: number;
  avatarMediaId: string | null;
  mobile: string | null;
  wechat: string | null;
  /** None until the user sets one. */
  payPassword: string | null;
  wallet: Wallet;
  /** Every change of the balance, oldest first. */
  ledger: LedgerRow[];
}

export interface ClientPolicyFlags {
  registrationMobileRequired: boolean;
  registrationWechatRequired: boolean;
  withdrawMobileRequired: boolean;
  withdrawWechatRequired: boolean;
}

export interface NewUser {
  account: string;
  password: string;
  parentUserId: number;
  mobile: string | null;
  wechat: string | null;
}

/** Everything the simulated backend remembers between calls; `reset` brings back the demo data. */
export class BackendState {
  private users = new Map<number, DemoUser>();
  private sessions = new Map<string, number>();
  clientPolicy: ClientPolicyFlags = demoClientPolicy();
  /** None until a test announces one. */
  appUpdate: AppUpdateAnnouncement | null = null;
  readonly customerService = new CustomerServiceState();
  readonly content = new PlatformContentState();
  /** The launch URL "game/getThirdGameUrl" answers instead of the vendor's page, as given. */
  thirdGameUrl: string | null = null;
  readonly my = new MyCentreState();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.users = new Map(demoUsers().map((user) => [user.userId, user]));
    this.sessions = new Map();
    this.clientPolicy = demoClientPolicy();
    this.appUpdate = null;
    this.customerService.reset([...this.users.keys()]);
    this.content.reset();
    this.thirdGameUrl = null;
    this.my.reset([...this.users.values()], nativeCatalogGames(), Date.now());
  }

  allUsers(): DemoUser[] {
    return [...this.users.values()];
  }

  userByAccount(account: string): DemoUser | null {
    for (const user of this.users.values()) if (user.account === account) return user;
    return null;
  }

  userById(userId: number): DemoUser | null {
    return this.users.get(userId) ?? null;
  }

  userByShareCode(shareCode: number): DemoUser | null {
    for (const user of this.users.values()) if (user.shareCode === shareCode) return user;
    return null;
  }

  userByToken(token: string): DemoUser | null {
    const userId = this.sessions.get(token);
    return userId === undefined ? null : (this.users.get(userId) ?? null);
  }

  issueToken(user: DemoUser): string {
    const token = randomBytes(24).toString('hex');
    this.sessions.set(token, user.userId);
    return token;
  }

  addUser(fields: NewUser): DemoUser {
    const userId = Math.max(...this.users.keys()) + 1;
    const shareCode = Math.max(...[...this.users.values()].map((user) => user.shareCode)) + 1;
    const user: DemoUser = {
      ...fields,
      userId,
      displayId: userId,
      nickname: fields.account,
      agent: false,
      shareCode,
      securityLevel: 0,
      avatarMediaId: null,
      payPassword: null,
      wallet: {
        virtualCents: 0,
        goldCents: 0,
        beanCents: 0,
        profitCents: 0,
        withdrawCents: 0,
        returnPoint: 0,
        dividendRatio: 0,
        walletVersion: 1,
      },
      ledger: [],
    };
    this.users.set(userId, user);
    return user;
  }
}
