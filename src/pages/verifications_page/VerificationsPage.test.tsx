/*
 * Renders the verifications overview over a member record prepared by each test, then checks the
 * labels, check marks and routes of its two rows. `open` stores the wanted states before the
 * binding and the page create the controller, which reads them once at start. `deliver` fires an
 * event on the shared bus and returns only after a listener of its own has received it, so the
 * expectations that follow see its effects. The last test deletes the controller and checks that
 * the same events leave the stored record alone.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { AppCacheService } from '../../app/AppCacheService';
import { Get } from '../../common/di/Get';
import { AppEvent } from '../../common/events/AppEvent';
import { VerifyEmailEvent, VerifyPhotoEvent } from '../../common/events/events';
import { signedInSandbox } from '../../testing/sandboxClient';
import { VerificationsBinding } from './VerificationsBinding';
import { VerificationsLogic } from './VerificationsLogic';
import { VerificationsPage } from './VerificationsPage';

// Registered before the sign-in hooks: the service's start-up profile refresh would store the
// server's record over the one each test sets up.
beforeEach(() => {
  jest.spyOn(AppCacheService.prototype, 'getProfile').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const env = signedInSandbox('1001', { route: ['/home', '/Verification'] });
const nav = () => env.nav();

/** Opens the overview over a stored record with these states (null: the field is missing). */
async function open(verified: string | null, emailVerified: string | null) {
  // The record is changed and stored before the page renders, because `onInit` copies the states
  // once and would miss a later write.
  const stored = AppCacheService.instance.getUserInfo();
  Object.assign(stored, { verified, emailVerified });
  await AppCacheService.instance.setUserInfo(stored);
  new VerificationsBinding().dependencies();
  await render(<VerificationsPage />);
}

const row = (id: string) => screen.getByTestId(id);
/**
 * Lists the route names requested so far, in call order; an empty list means the tap led nowhere.
 */
const opened = () =>
  nav()
    .calls.filter(([call]) => call === 'toNamed')
    .map(([, name]) => name);
const stored = () => AppCacheService.instance.getUserInfo();

/** Fires `event` and waits until the bus has delivered it. */
async function deliver(event: object): Promise<void> {
  const bus = new AppEvent().getEvent();
  let delivered = false;
  // The listener names no event class and compares by identity, so another event passing over the
  // bus cannot end the wait early.
  const stop = bus.on((e) => {
    if (e === event) delivered = true;
  });
  bus.fire(event);
  await waitFor(() => expect(delivered).toBe(true));
  stop();
}

describe('the rows follow the states', () => {
  // The columns are the stored state, the label, whether the check mark shows and the route. Null
  // and the empty string differ: null becomes '0' in the controller and keeps its route, while the
  // empty string reaches the default case and has none.
  it.each<[string | null, string, boolean, string | null]>([
    ['0', 'Verify Photo', false, '/verifyPhoto'],
    ['1', 'Photo Verified', true, null],
    ['2', 'Verify Pending', false, null],
    ['3', 'Verify Photo', false, '/verifyPhoto'],
    ['4', 'Verify Photo', false, null],
    ['', 'Verify Photo', false, null],
    [null, 'Verify Photo', false, '/verifyPhoto'],
  ])('photo state %p: %s, check mark %p, opens %p', async (state, label, checked, route) => {
    await open(state, '1');
    expect(within(row('verify-photo-row')).getByText(label)).toBeOnTheScreen();
    expect(screen.queryByTestId('verify-photo-row-check') !== null).toBe(checked);
    await fireEvent.press(row('verify-photo-row'));
    expect(opened()).toEqual(route === null ? [] : [route]);
  });

  it.each<[string | null, string, boolean, string | null]>([
    ['1', 'Email Verified', true, null],
    ['0', 'Verify Email', false, '/VerificationEmail'],
    ['2', 'Verify Email', false, '/VerificationEmail'],
    [null, 'Verify Email', false, '/VerificationEmail'],
  ])('e-mail state %p: %s, check mark %p, opens %p', async (state, label, checked, route) => {
    // The photo state is held at '1', whose row opens nothing, so a recorded route can come only
    // from the e-mail row.
    await open('1', state);
    expect(within(row('verify-email-row')).getByText(label)).toBeOnTheScreen();
    expect(screen.queryByTestId('verify-email-row-check') !== null).toBe(checked);
    await fireEvent.press(row('verify-email-row'));
    expect(opened()).toEqual(route === null ? [] : [route]);
  });
});

describe('the events', () => {
  it('a sent photo makes the photo row pending and stores it; the e-mail row stays', async () => {
    await open('0', '0');
    await deliver(new VerifyPhotoEvent());
    expect(within(row('verify-photo-row')).getByText('Verify Pending')).toBeOnTheScreen();
    expect(within(row('verify-email-row')).getByText('Verify Email')).toBeOnTheScreen();
    expect(stored()).toMatchObject({ verified: '2', emailVerified: '0' });
    expect(AppCacheService.instance.currentAccount.verified).toBe('2');
  });

  it('a verified address shows the check mark and stores it; the photo row stays', async () => {
    // Photo state '3' differs from the fallback '0', so the stored record checked below shows that
    // the old photo state was really kept.
    await open('3', '0');
    await deliver(new VerifyEmailEvent());
    expect(within(row('verify-email-row')).getByText('Email Verified')).toBeOnTheScreen();
    expect(screen.getByTestId('verify-email-row-check')).toBeOnTheScreen();
    expect(within(row('verify-photo-row')).getByText('Verify Photo')).toBeOnTheScreen();
    expect(stored()).toMatchObject({ verified: '3', emailVerified: '1' });
  });

  it('are no longer heard once the page has closed', async () => {
    await open('0', '0');
    // Deleting the controller runs its `onClose` while the rendered page stays mounted; the
    // record's text is taken afterwards as the baseline for both events.
    Get.delete(VerificationsLogic);
    const before = stored().toString();
    await deliver(new VerifyPhotoEvent());
    await deliver(new VerifyEmailEvent());
    expect(stored().toString()).toBe(before);
    expect(stored()).toMatchObject({ verified: '0', emailVerified: '0' });
  });
});
