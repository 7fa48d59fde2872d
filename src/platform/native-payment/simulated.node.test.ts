/*
 * Checks that a preset answers or fails a simulated payment before the confirm step, and that the
 * user's choice decides otherwise. The last table checks the same precedence for the phone
 * permission.
 */
import { withPresets } from '../permissions/simulated';
import { createSimulatedNativePayment } from './simulated';

describe('the simulated native payment', () => {
  test.each([
    ['paid in the confirm step', undefined, true, '1'],
    ['cancelled in the confirm step', undefined, false, '3'],
    ['a preset answer, without asking', '2', true, '2'],
    ['a preset empty answer', '', true, ''],
  ])('%s answers %p', async (_name, preset, confirmed, answer) => {
    const questions: string[] = [];
    const pay = createSimulatedNativePayment({
      readPreset: (key) => (key === 'native-payment' ? preset : undefined),
      // The comma expression records the question, then resolves to the row's choice.
      confirm: async (question) => (questions.push(question), confirmed),
    });
    await expect(pay.invoke('googlePay', { TOTAL_RRICE: '5.0', CURRENCY: 'USD' })).resolves.toBe(answer);
    // An empty list proves the confirm step was skipped; without a preset it runs exactly once.
    expect(questions).toEqual(preset === undefined ? ['Simulated Google Pay: pay 5.0 USD?'] : []);
  });

  test('a preset failure fails the call; the client secret never reaches the question', async () => {
    let asked = '';
    // Confirm would say yes here, so the rejection shows that the preset error comes first.
    const failing = createSimulatedNativePayment({ readPreset: () => ({ error: 'no channel' }), confirm: async () => true });
    await expect(failing.invoke('aliPay', { CLIENT_SECRET: 'pi_1_secret_2' })).rejects.toThrow('no channel');
    const pay = createSimulatedNativePayment({ confirm: async (q) => ((asked = q), true) });
    await expect(pay.invoke('aliPay', { CLIENT_SECRET: 'pi_1_secret_2' })).resolves.toBe('1');
    expect(asked).not.toContain('secret');
  });
});

// A preset outranks the platform: 'denied' gives false although the platform says true.
test.each([
  [{ phone: 'denied' }, true, false],
  [{ phone: 'granted' }, false, true],
  [undefined, false, false],
])('the phone permission with the preset %p and the platform answering %p is %p', async (preset, platform, granted) => {
  const permissions = withPresets(() => preset, { requestPhone: async () => platform });
  await expect(permissions.requestPhone()).resolves.toBe(granted);
});
