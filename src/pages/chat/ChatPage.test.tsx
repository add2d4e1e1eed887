/*
 * Renders the chat screen over a controller whose lifecycle hooks do nothing, then checks what is
 * drawn and which controller or navigation calls a tap causes. Each test calls chat() before
 * rendering, because that puts the controller into the Get container. Changes made after rendering
 * run in a MobX action inside act, so the page has redrawn before the next expectation.
 * Navigation, a connected IMService and fake timers are set up afresh for each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { StyleSheet } from 'react-native';

import { ConnectionStatusEnum, IMService } from '../../app/IMService';
import { Get } from '../../common/di/Get';
import { AppColors } from '../../common/res/colours';
import { ArgsReader, RecordingNavigation, setNavigation } from '../../common/routes/navigation';
import { ChatLogic } from './ChatLogic';
import { advance } from '../../testing/timers';
import { ChatPage } from './ChatPage';
import { SCALE_SWITCH_MS } from './ScaleSwitch';

/** The controller without its requests and socket: the screen draws what it holds. */
class QuietChat extends ChatLogic {
  /**
   * None of the three hooks calls super, so the fields keep what chat() assigned until a test or a
   * tap changes them.
   */
  override onInit(): void {}
  override onReady(): void {}
  override onClose(): void {}
}

let nav: RecordingNavigation;

function chat(userName = 'Leo', state: Partial<ChatLogic> = {}): ChatLogic {
  const logic = new QuietChat(new ArgsReader({ userId: '1002', userName, avatar: '' }));
  jest.spyOn(logic, 'sendTextMessage').mockResolvedValue();
  // The spread comes last so that a test can override the default, as the hidden-profile test does
  // with isLoading: true.
  runInAction(() => Object.assign(logic, { isLoading: false, ...state }));
  Get.put(ChatLogic, logic);
  return logic;
}

beforeEach(() => {
  // The tips' scale transitions run on the fake clock and end inside each test.
  jest.useFakeTimers();
  nav = new RecordingNavigation();
  // The chat is the only route on the stack, so Back has nothing to return to and ends in exitApp.
  nav.stack = [{ key: 'r0', name: '/chat', args: undefined }];
  setNavigation(nav);
  const im = new IMService({ session: () => ({ isAuthed: false, token: { access_token: null } }) });
  runInAction(() => {
    im.connectionStatus = ConnectionStatusEnum.connected;
  });
  Get.put(IMService, im);
});
afterEach(async () => {
  // This must precede useRealTimers, since it is the fake clock that moves the transitions to
  // their end; act applies the state updates they cause.
  await act(() => advance(SCALE_SWITCH_MS));
  jest.useRealTimers();
  Get.reset();
  jest.restoreAllMocks();
});

/**
 * A function rather than a value, because the colour has to be read again after each change of the
 * input.
 */
const sendColor = () =>
  StyleSheet.flatten(screen.getByText('SEND').props.style as object) as { color: string };

describe('the input bar', () => {
  it('keeps "SEND" dim and idle for white space, and sends typed text', async () => {
    const logic = chat();
    await render(<ChatPage />);
    expect(screen.getByText('Type a Message…')).toBeTruthy();
    const input = screen.getByDisplayValue('');
    // Four characters, all white space: the text has a length, yet it counts as empty.
    await fireEvent.changeText(input, '  \n ');
    expect(logic.isInputEmpty).toBe(true);
    expect(sendColor().color).toBe(AppColors.text65);
    await fireEvent.press(screen.getByTestId('chat-send'));
    expect(logic.sendTextMessage).not.toHaveBeenCalled();

    await fireEvent.changeText(input, ' hi ');
    expect(sendColor().color).toBe(AppColors.white);
    await fireEvent.press(screen.getByTestId('chat-send'));
    expect(logic.sendTextMessage).toHaveBeenCalledTimes(1);
  });

  it('keeps the first 2000 characters', async () => {
    const logic = chat();
    await render(<ChatPage />);
    const input = screen.getByDisplayValue('');
    // The input is 2001 characters long: "b" is the 2000th and stays, "c" is one too many and is
    // dropped.
    await fireEvent.changeText(input, 'a'.repeat(1999) + 'bc');
    expect(logic.textEditingController.text).toBe('a'.repeat(1999) + 'b');
  });

  it('sends nothing while the member may not chat', async () => {
    const logic = chat('Leo', { canChat: false });
    await render(<ChatPage />);
    const input = screen.getByDisplayValue('');
    // With real text in the field, only canChat can be what holds the message back.
    await fireEvent.changeText(input, 'hi');
    await fireEvent.press(screen.getByTestId('chat-send'));
    expect(logic.sendTextMessage).not.toHaveBeenCalled();
  });
});

describe('the support chat', () => {
  it('shows "Contact Us" for the feedback page and an invisible, idle more button', async () => {
    // Only the user name differs from the default chat; the user id is still 1002.
    chat('support');
    await render(<ChatPage />);
    expect(screen.queryByTestId('chat-input-bar')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('chat-more').props.style)).toMatchObject({
      opacity: 0,
    });
    await fireEvent.press(screen.getByTestId('chat-more'));
    await fireEvent.press(screen.getByText('Contact Us'));
    // The exact list also proves that pressing the invisible button navigated nowhere.
    expect(nav.calls).toEqual([['toNamed', '/feedBack', undefined]]);
  });
});

describe('blocks', () => {
  // Each row sets one direction of the block, and its first element fills %s in the test title.
  it.each([
    ['the partner blocked the member', { isBlockedMe: true }],
    ['the member blocked the partner', { isBlockedByMe: true }],
  ])('%s: the red bar shows the message and the input bar goes', async (_name, flags) => {
    chat('Leo', { ...flags, isBlockState: true, canChatMessage: 'You can’t chat with Leo.' });
    await render(<ChatPage />);
    expect(screen.getByTestId('chat-status-tip')).toHaveTextContent('You can’t chat with Leo.');
    expect(screen.queryByTestId('chat-input-bar')).toBeNull();
  });

  it('draws neither while nobody is blocked', async () => {
    chat();
    await render(<ChatPage />);
    expect(screen.queryByTestId('chat-status-tip')).toBeNull();
    expect(screen.getByTestId('chat-input-bar')).toBeTruthy();
  });
});

describe('the hidden-profile tip', () => {
  it('waits for the first history load, then shows until closed', async () => {
    const logic = chat('Leo', { isLoading: true, showHideProfileTip: true });
    await render(<ChatPage />);
    expect(screen.getByTestId('chat-loading')).toBeTruthy();
    // The tip's flag is already true here, so loading alone keeps it hidden.
    expect(screen.queryByText("This member can't see your profile.")).toBeNull();
    await act(() =>
      runInAction(() => {
        logic.isLoading = false;
      }),
    );
    expect(screen.getByText("This member can't see your profile.")).toBeTruthy();
    expect(screen.getByText('UNHIDE PROFILE')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('hide-profile-tip-close'));
    expect(logic.showHideProfileTip).toBe(false);
  });
});

describe('the header', () => {
  it('opens the profile only while it may be viewed', async () => {
    const logic = chat('Leo', { canViewProfile: false });
    await render(<ChatPage />);
    await fireEvent.press(screen.getByTestId('chat-title'));
    expect(nav.calls).toEqual([]);
    await act(() =>
      runInAction(() => {
        logic.canViewProfile = true;
      }),
    );
    await fireEvent.press(screen.getByTestId('chat-title'));
    // A single entry: the earlier press, made while viewing was barred, left no call behind.
    expect(nav.calls).toEqual([['toNamed', '/user/profile', { userId: '1002' }]]);
  });

  it('leaves the app when there is nothing to go back to', async () => {
    chat();
    await render(<ChatPage />);
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(nav.calls).toEqual([['exitApp']]);
  });
});
