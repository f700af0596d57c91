import { onReset } from './core';
import { persisted, refill } from './persist';

/** One account the stand-in knows. */
export interface StandInUser {
  appUid: string;
  formal: boolean;
  nickname: string;
  avatar: string;
  sex: number;
  removed: boolean;
  /** Daily water advice in millilitres; 0 with no plan. */
  waterAdvice: number;
  /** 0: no drinking plan yet. */
  waterAdviceStatus: number;
  useTime: number;
  useDesc: string;
}

/** The formal account's id; WeChat and account sign-in both reach it. */
export const formalUid = '880001';

const users = new Map<string, StandInUser>();
const tokens = new Map<string, string>();
let visitors = 0;
let tokenSeq = 0;

function newFormal(): StandInUser {
  return {
    appUid: formalUid,
    formal: true,
    nickname: '清泉',
    avatar: 'https://static.quillo-water.com/avatar/formal.svg',
    sex: 2,
    removed: false,
    waterAdvice: 1800,
    waterAdviceStatus: 1,
    useTime: 36,
    useDesc: '已坚持喝水36天',
  };
}

function newVisitor(appUid: string): StandInUser {
  return {
    appUid,
    formal: false,
    nickname: `游客${appUid}`,
    avatar: '',
    sex: 0,
    removed: false,
    waterAdvice: 0,
    waterAdviceStatus: 0,
    useTime: 1,
    useDesc: '今天是你喝水的第1天',
  };
}

function reset(): void {
  users.clear();
  tokens.clear();
  visitors = 0;
  tokenSeq = 0;
  users.set(formalUid, newFormal());
}
reset();
onReset(reset);

persisted('accounts', {
  save: () => ({ users: [...users], tokens: [...tokens], visitors, tokenSeq }),
  load: (data) => {
    const d = data as {
      users: [string, StandInUser][];
      tokens: [string, string][];
      visitors: number;
      tokenSeq: number;
    };
    refill(users, d.users);
    refill(tokens, d.tokens);
    visitors = d.visitors;
    tokenSeq = d.tokenSeq;
  },
});

function mint(user: StandInUser): string {
  tokenSeq += 1;
  const kind = user.formal ? 'f' : 'v';
  const token = `${kind}${tokenSeq}-${Math.random().toString(36).slice(2, 10)}`;
  tokens.set(token, user.appUid);
  return token;
}

/** A new visitor with its first token. */
export function signInVisitor(): { user: StandInUser; token: string } {
  visitors += 1;
  const user = newVisitor(`${700000 + visitors}`);
  users.set(user.appUid, user);
  return { user, token: mint(user) };
}

/** A new token for the formal account. */
export function signInFormal(): { user: StandInUser; token: string } {
  const user = formalUser();
  return { user, token: mint(user) };
}

export function formalUser(): StandInUser {
  const user = users.get(formalUid);
  if (!user) throw new Error('the formal account is missing');
  return user;
}

/**
 * The account behind a token; a token the stand-in never minted (seeded by a test) is
 * taken as a visitor's, so seeded profiles keep working. A blank token has none.
 */
export function userOf(token: string): StandInUser | undefined {
  if (token.trim() === '') return undefined;
  const uid = tokens.get(token);
  const known = uid === undefined ? undefined : users.get(uid);
  if (known) return known;
  const { user } = signInVisitor();
  tokens.set(token, user.appUid);
  return user;
}

/** Visitors minted since the last reset. */
export const visitorCount = (): number => visitors;

/** The account of a sign-in answer, as the backend sends it. */
export function signInAnswer(user: StandInUser, token: string) {
  return {
    token,
    is_formal: user.formal ? 1 : 0,
    app_uid: user.appUid,
    avatar: user.avatar,
    nickname: user.nickname,
    sex: user.sex,
  };
}
