/*
 * Tests the dialogs through their labels, mascot, box height and callbacks. The two general
 * dialogs take the same props and differ here only in their default labels, so one suite runs over
 * both. The update dialog is tested apart, because it fixes its height and mascot and drops the
 * cancel button when the update is forced.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { IColor } from '../config/IColor';
import { t } from '../utils/i18n';
import { Images } from './images';
import { MDialog } from './MDialog';
import { MText } from './MText';
import { PopularizeDialog } from './PopularizeDialog';
import { VersionUpdateDialog } from './VersionUpdateDialog';
import { setUpWidgetTests } from './widgetTestSetup';

beforeAll(setUpWidgetTests);

/**
 * Written out and not imported, so a change of the drawn grey fails these tests.
 */
const GREY = '#9e9e9eff';

// Each row gives the component, then its default cancel and confirm labels; as const keeps the
// rows as tuples, so each position has its own type.
describe.each([
  ['MDialog', MDialog, '再考虑下', '是的'],
  ['PopularizeDialog', PopularizeDialog, '以后看看', '立即阅读'],
] as const)('%s', (_, Dialog, cancelLabel, confirmLabel) => {
  test('without labels shows its defaults, grey on the left, and the plain mascot', () => {
    render(<Dialog height={180} content={<Text>问题</Text>} cancel={() => {}} confirm={() => {}} />);
    // The default labels are looked up through the translation, as the dialog draws them; labels
    // given by the caller are looked up as written.
    expect(screen.getByText(t(cancelLabel))).toHaveStyle({ color: GREY, fontSize: 14 });
    expect(screen.getByText(t(confirmLabel))).toHaveStyle({ color: IColor.c_28, fontSize: 14 });
    expect(screen.getByTestId('dialog-mascot').props.source).toBe(Images.ji1);
  });

  test('shows given labels as they are, the other mascot with flag, and runs only the tapped callback', () => {
    const cancel = jest.fn();
    const confirm = jest.fn();
    render(
      <Dialog
        height={180}
        flag
        content={<Text>问题</Text>}
        cancelText={<MText text="离开" fontSize={16} color="#ff0000" />}
        confirmText={<MText text="好" fontSize={13} />}
        cancel={cancel}
        confirm={confirm}
      />,
    );
    expect(screen.getByText('离开')).toHaveStyle({ fontSize: 16, color: '#ff0000' });
    // A given label takes the default's place and is not drawn beside it.
    expect(screen.queryByText(t(cancelLabel))).toBeNull();
    expect(screen.getByTestId('dialog-mascot').props.source).toBe(Images.ji2);
    fireEvent.press(screen.getByText('好'));
    expect(confirm).toHaveBeenCalledTimes(1);
    // Checked before the cancel button is pressed, so it shows that confirming alone does not also
    // cancel.
    expect(cancel).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('dialog-cancel'));
    expect(cancel).toHaveBeenCalledTimes(1);
  });
});

test('a dialog box keeps its height whatever its content', () => {
  // Forty lines are far more than 150 units can hold, so a box that grew with its content would
  // show.
  render(<MDialog height={150} content={<Text>{'很长的内容\n'.repeat(40)}</Text>} cancel={() => {}} confirm={() => {}} />);
  // The id sits on the outer element and the fixed height on its first child. The cast is needed
  // because a child may also be a plain string by type.
  const box = screen.getByTestId('dialog').children[0] as unknown as { props: { style: unknown } };
  expect(StyleSheet.flatten(box.props.style as never)).toMatchObject({ height: 150, overflow: 'hidden' });
});

describe('VersionUpdateDialog', () => {
  test('is always 235 high with the plain mascot, whatever height and flag it is given', () => {
    // The height of 400 and the flag are passed on purpose: the checks below hold only if both are
    // ignored.
    render(<VersionUpdateDialog height={400} flag force={false} content={<Text>说明</Text>} cancel={() => {}} update={() => {}} />);
    const box = screen.getByTestId('dialog').children[0] as unknown as { props: { style: unknown } };
    expect(StyleSheet.flatten(box.props.style as never)).toMatchObject({ height: 235 });
    expect(screen.getByTestId('dialog-mascot').props.source).toBe(Images.ji1);
  });

  test('not forced: "再考虑下" runs cancel, "立即更新" runs update', () => {
    const cancel = jest.fn();
    const update = jest.fn();
    render(<VersionUpdateDialog force={false} content={<Text>说明</Text>} cancel={cancel} update={update} />);
    fireEvent.press(screen.getByText(t('再考虑下')));
    fireEvent.press(screen.getByText(t('立即更新')));
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(update).toHaveBeenCalledTimes(1);
    // With a cancel button beside it, the update label has the normal dark colour; grey is left to
    // the cancel side.
    expect(screen.getByText(t('立即更新'))).toHaveStyle({ color: IColor.c_28 });
  });

  test('forced: one grey "立即更新" and no way to cancel', () => {
    const cancel = jest.fn();
    const update = jest.fn();
    render(<VersionUpdateDialog force content={<Text>说明</Text>} cancel={cancel} update={update} />);
    expect(screen.queryByText(t('再考虑下'))).toBeNull();
    // Looked up by id as well as by text, so a cancel button with another label would also be
    // caught.
    expect(screen.queryByTestId('dialog-cancel')).toBeNull();
    // When forced, the single button takes the grey that the cancel label has otherwise, yet it
    // still runs the update.
    expect(screen.getByText(t('立即更新'))).toHaveStyle({ color: GREY });
    fireEvent.press(screen.getByText(t('立即更新')));
    expect(update).toHaveBeenCalledTimes(1);
  });
});
