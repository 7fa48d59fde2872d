import { bool, defineRecord, int, text, type RecordOf } from './RecordReader';

const UserKind = defineRecord(
  'User',
  {
    avatar: text.optional(),
    /** Days of daily sign-in in a row. */
    continuousSignIn: int.optional(),
    is_todayChecked: bool.optional(),
    is_vip: bool.optional(),
    name: text.optional(),
    /** Coin balance; overwritten by each chapter reply's "userCoins". */
    price: int.optional(),
    /** VIP expiry. */
    vip_at: text.optional(),
    label: text.optional(),
    /** Coins of the seventh sign-in day. */
    sevenSignInGold: int.optional(),
    /** Coins of each of the first six sign-in days. */
    signInGold: int.optional(),
    totalSign: int.optional(),
  },
  // "signInGole" is a different key from "signInGold".
  { id: int, is_book_vip: bool, signInGole: text },
);

/** The signed-in account as the server returns it. */
export type User = RecordOf<typeof UserKind>;
export const User = {
  ...UserKind,
  /** The placeholder held while nobody is signed in. */
  init: (): User => ({
    avatar: '',
    continuousSignIn: 0,
    is_todayChecked: false,
    is_vip: false,
    name: '点击登录',
    price: 0,
    vip_at: '',
    label: '',
    sevenSignInGold: 0,
    signInGold: 0,
    totalSign: 0,
  }),
};

/** One day of the sign-in dialog's seven-day calendar; built locally, never from JSON. */
export interface SignModel {
  /** The day's number is not above the user's `continuousSignIn`. */
  isSigned: boolean;
  /** 1 to 7. */
  day: number;
}

export const SignModel = {
  /** The seven days in order; a user without `continuousSignIn` has no signed day. */
  week: (user: Pick<User, 'continuousSignIn'>): SignModel[] =>
    [1, 2, 3, 4, 5, 6, 7].map((day) => ({ isSigned: day <= (user.continuousSignIn ?? 0), day })),
};
