/*
 * Shows the result of a daily sign-in as a fixed-size box and offers two ways out. The user and
 * coins come in as props and the dialog keeps no state, so it shows just what it was given. The
 * calendar turns the user into seven day models, and each model's signed flag picks the cell's
 * fill, picture and text colour. Both buttons close the dialog through the navigation scope it is
 * drawn in; the upper one then opens the invitation page if one has been set.
 */
import { createElement } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { IColor } from '../config/IColor';
import { SignModel, type User } from '../model/User';
import { useT } from '../utils/i18n';
import { useNav } from '../utils/navContext';
import { XRouter } from '../utils/XRouter';
import { currentInvitePage } from './invitePage';
import { MButton } from './MButton';
import { MText } from './MText';

/* eslint-disable @typescript-eslint/no-require-imports */
const Pictures = {
  badge: require('../../../assets/images/popcheck_icon1.png') as ImageSourcePropType,
  signed: require('../../../assets/images/popcheck_icon2.png') as ImageSourcePropType,
  gift: require('../../../assets/images/popcheck_icon3.png') as ImageSourcePropType,
  unsigned: require('../../../assets/images/popcheck_icon4.png') as ImageSourcePropType,
};
/* eslint-enable @typescript-eslint/no-require-imports */

export const SIGN_IN_DIALOG_WIDTH = 270;
/**
 * The height does not follow the content: the box spreads its rows over whatever space is left, so
 * a taller row narrows the gaps between them.
 */
export const SIGN_IN_DIALOG_HEIGHT = 440;
const DAY_WIDTH = 55;
const DAY_HEIGHT = 69;
const DAY_GAP = 8;
/**
 * Two rows of 69 with this gap make the calendar 145 high.
 */
const ROW_GAP = 7;
/** Four days and three gaps: both rows of the calendar are this wide. */
const CALENDAR_WIDTH = DAY_WIDTH * 4 + DAY_GAP * 3;

export { setInvitePage } from './invitePage';

/** The seven days of the calendar, in order; as many are signed as the user's days in a row. */
export function _getCalendar(user: User): SignModel[] {
  // The cells rely on each model's day number: it is their key and test id, and number 7 selects
  // the wide cell.
  return SignModel.week(user);
}

export interface SingInDialogProps {
  /** The user from the sign-in reply; shown as it was then. */
  user: User;
  /** The coins this sign-in brought ("handsel"). */
  handsel: number;
}

/** The daily sign-in result: the coins, the days in a row, the seven-day calendar and the way to more coins. */
export function SingInDialog({ user, handsel }: SingInDialogProps) {
  // Both hooks read from the surrounding tree, so the dialog has to be drawn inside a route's
  // scope for its buttons to act on the right stack.
  const t = useT();
  const nav = useNav();
  return (
    <View testID="sign-in-dialog" style={styles.box}>
      <Image testID="sign-in-badge" source={Pictures.badge} style={styles.badge} />
      <MText text={t('签到成功', handsel)} fontSize={20} fontWeight="700" testID="sign-in-coins" />
      <View style={styles.pill}>
        <MText text={t('连续签到', user.continuousSignIn ?? 0)} fontSize={14} color={IColor.white} testID="sign-in-streak" />
      </View>
      <MText text={t('连续签到7天有大礼包')} fontSize={12} />
      {_showSignCalendar(user)}
      <MText text={t('签到人数', user.totalSign ?? 0)} fontSize={14} testID="sign-in-total" />
      <View style={styles.buttons}>
        <MButton
          color={IColor.primary}
          width={232}
          height={41}
          radius={21}
          padding={0}
          child={
            <Pressable
              testID="sign-in-more-coins"
              accessibilityRole="button"
              style={styles.button}
              onPress={() => {
                // The dialog goes first, so that back on the invitation page leads to the page
                // underneath and not to a finished dialog.
                XRouter.back(nav);
                // Looked up on the press and not while drawing, so a page set after the dialog
                // opened is still found.
                const invitePage = currentInvitePage();
                // With no page set, the button just closes the dialog. createElement is used
                // because JSX would read the lower-case name as a built-in tag.
                if (invitePage) XRouter.push(nav, createElement(invitePage));
              }}
            >
              <MText text={t('领取更多金币')} fontSize={16} fontWeight="700" />
            </Pressable>
          }
        />
        <MButton
          color={IColor.white}
          width={232}
          height={41}
          radius={21}
          padding={0}
          child={
            <Pressable testID="sign-in-close" accessibilityRole="button" style={[styles.button, styles.outlined]} onPress={() => XRouter.back(nav)}>
              <MText text={t('关闭')} fontSize={16} />
            </Pressable>
          }
        />
      </View>
    </View>
  );
}

/** The calendar: days 1 to 4 in the first row, 5, 6 and the double-width 7 in the second. */
export function _showSignCalendar(user: User) {
  // The rows come from wrapping, not from two containers. Four cells and three gaps fill the width
  // exactly (55 * 4 + 8 * 3 = 244), so day 5 wraps, and the second row fills it again (55 + 8 + 55
  // + 8 + 118 = 244). A wider cell or gap would break the rows elsewhere.
  return (
    <View testID="sign-in-calendar" style={styles.calendar}>
      {_getCalendar(user).map((day) => (day.day === 7 ? <SeventhDay key={7} day={day} user={user} /> : <Day key={day.day} day={day} user={user} />))}
    </View>
  );
}

/**
 * A cell for days 1 to 6. The reward is the same on each and is shown signed or not; a missing
 * amount reads as 0.
 */
function Day({ day, user }: { day: SignModel; user: User }) {
  const t = useT();
  return (
    <View testID={`sign-in-day-${day.day}`} style={[styles.day, dayFill(day)]}>
      <MText text={t('第几天', day.day)} fontSize={10} />
      <Image testID={`sign-in-day-${day.day}-icon`} source={day.isSigned ? Pictures.signed : Pictures.unsigned} style={styles.dayIcon} />
      <MText text={t('余额', user.signInGold ?? 0)} fontSize={8} color={day.isSigned ? IColor.c_28 : IColor.c_B7B7B7} />
    </View>
  );
}

/**
 * Unlike the other days, it keeps its reward hidden behind the gift text and picture until it is
 * signed.
 */
function SeventhDay({ day, user }: { day: SignModel; user: User }) {
  const t = useT();
  const color = day.isSigned ? IColor.c_28 : IColor.c_B7B7B7;
  // styles.seventh follows styles.day because later styles win: it replaces the width of 55 with
  // 118 and lays the two halves side by side.
  return (
    <View testID="sign-in-day-7" style={[styles.day, styles.seventh, dayFill(day)]}>
      <View style={styles.half}>
        <MText text={t('第几天', 7)} fontSize={10} />
        <MText text={day.isSigned ? t('余额', user.sevenSignInGold ?? 0) : t('神秘礼物')} fontSize={10} color={color} testID="sign-in-day-7-reward" />
      </View>
      <View style={styles.half}>
        <Image testID="sign-in-day-7-icon" source={day.isSigned ? Pictures.signed : Pictures.gift} style={styles.seventhIcon} />
      </View>
    </View>
  );
}

/**
 * Shared by both kinds of cell, so signed days look alike across the week.
 */
const dayFill = (day: SignModel) => ({ backgroundColor: day.isSigned ? IColor.primary : IColor.c_F7F6FB });

/**
 * The badge is placed absolutely and takes no part in the column; the top padding of 38 clears the
 * 29 of its height that lies inside the box (59 - 30).
 */
const styles = StyleSheet.create({
  box: {
    width: SIGN_IN_DIALOG_WIDTH,
    height: SIGN_IN_DIALOG_HEIGHT,
    backgroundColor: IColor.white,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: 38,
    paddingBottom: 14,
  },
  // Half of the picture stands out over the box's upper edge.
  badge: { position: 'absolute', top: -30, width: 77, height: 59 },
  pill: { backgroundColor: IColor.c_28, borderRadius: 13, paddingHorizontal: 14, paddingVertical: 4 },
  calendar: { width: CALENDAR_WIDTH, flexDirection: 'row', flexWrap: 'wrap', columnGap: DAY_GAP, rowGap: ROW_GAP },
  day: { width: DAY_WIDTH, height: DAY_HEIGHT, borderRadius: 6, alignItems: 'center', justifyContent: 'space-evenly' },
  dayIcon: { width: 24, height: 24 },
  seventh: { width: DAY_WIDTH * 2 + DAY_GAP, flexDirection: 'row' },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 6 },
  seventhIcon: { width: 36, height: 36 },
  buttons: { alignItems: 'center', gap: 10 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 1, borderColor: IColor.primary, borderRadius: 21 },
});
