/*
 * Drives the wink sheet through a rendered overlay host, from opening it to the wink handed back.
 * Fake timers step through the sheet's transition and the wait before SEND reacts, while `sent`
 * gathers what the callback receives. The wink config is filled before each test and cleared after
 * it, because the expected texts are read from it as well.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { WinkConfig } from '../../config/WinkConfig';
import { advance } from '../../testing/timers';
import { WinkEntity } from '../entity/ListUserEntity';
import { OverlayHost } from './OverlayHost';
import { overlayStore } from './overlayStore';
import { showWinkSheet } from './WinkSheet';

const GOLD = '#c8a766';
const WHITE = '#f6f6f6';
/**
 * Looks up the texts by wink id in the unfiltered list, so a wink hidden from verified members can
 * still be named. The result follows the config's order, not the order of `ids`.
 */
const texts = (ids: string[]) =>
  WinkConfig.getWinkList(false)
    .filter((w) => ids.includes(w.id ?? ''))
    .map((w) => w.descr ?? '');
const colour = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
const send = () => screen.getByRole('button', { name: 'SEND' });
const later = (ms: number) => act(() => advance(ms));

/**
 * Each entry also keeps the number of open modals at the moment of the callback, which shows
 * whether the sheet had gone by then.
 */
let sent: { wink: WinkEntity; sheetsOpen: number }[];

async function open(verified: boolean) {
  await act(async () =>
    showWinkSheet((wink) => sent.push({ wink, sheetsOpen: overlayStore.modals.length }), verified),
  );
}

beforeEach(async () => {
  jest.useFakeTimers();
  WinkConfig.initConfig();
  sent = [];
  await render(<OverlayHost />);
});
afterEach(async () => {
  await act(async () => overlayStore.reset());
  WinkConfig.resetForTests();
  jest.useRealTimers();
});

describe('showWinkSheet', () => {
  // The verified row lacks only id 1; the other winks keep their order.
  it.each([
    [false, ['1', '2', '3', '4', '5', '6']],
    [true, ['2', '3', '4', '5', '6']],
  ])('verified %p lists the winks %j, none gold, SEND disabled', async (verified, ids) => {
    await open(verified);
    expect(screen.getByText('TAP TO SEND A WINK FOR FREE')).toBeOnTheScreen();
    const all = texts(['1', '2', '3', '4', '5', '6']);
    const listed = all.filter((t) => screen.queryByText(t) !== null);
    expect(listed).toEqual(texts(ids));
    expect(listed.map(colour)).toEqual(listed.map(() => WHITE));
    expect(send()).toBeDisabled();
  });

  it('the last tapped row turns gold, and SEND closes the sheet, then sends that wink', async () => {
    await open(false);
    const [first, second] = texts(['2', '3']);
    await fireEvent.press(screen.getByText(first));
    await fireEvent.press(screen.getByText(second));
    expect([colour(first), colour(second)]).toEqual([WHITE, GOLD]);
    expect(send()).toBeEnabled();

    // Passes the first second after opening, during which a press on SEND is ignored.
    await later(1100);
    await fireEvent.press(send());
    await later(300);
    // Id 3 was tapped last, so it replaces id 2, and the count 0 shows that the sheet was closed
    // before the callback ran.
    expect(sent.map((s) => [s.wink.id, s.sheetsOpen])).toEqual([['3', 0]]);
    expect(screen.queryByText(second)).not.toBeOnTheScreen();
  });

  it('a tap on SEND within a second of opening does nothing', async () => {
    await open(false);
    await fireEvent.press(screen.getByText(texts(['4'])[0]));
    await later(500);
    await fireEvent.press(send());
    expect(sent).toEqual([]);
    expect(overlayStore.modals).toHaveLength(1);
  });

  it('closed by a tap beside it, it sends nothing', async () => {
    await open(true);
    await fireEvent.press(screen.getByText(texts(['5'])[0]));
    // The last barrier in the tree belongs to the topmost overlay, here the sheet. A wink is
    // already selected, so this also shows that selecting alone sends nothing.
    await fireEvent.press(screen.getAllByTestId('overlay-barrier').at(-1)!);
    await later(300);
    expect(overlayStore.modals).toHaveLength(0);
    expect(sent).toEqual([]);
  });
});
