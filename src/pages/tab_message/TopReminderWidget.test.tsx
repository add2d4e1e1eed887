import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { ConnectionStatusEnum, IMService } from '../../app/IMService';
import { Get } from '../../common/di/Get';
import { TopReminderWidget } from './TopReminderWidget';

function service(status: ConnectionStatusEnum): IMService {
  const im = new IMService({ session: () => ({ isAuthed: false, token: { access_token: null } }) });
  jest.spyOn(im, 'connect').mockResolvedValue();
  runInAction(() => {
    im.connectionStatus = status;
  });
  Get.put(IMService, im);
  return im;
}

afterEach(() => {
  Get.reset();
  jest.restoreAllMocks();
});

describe('TopReminderWidget', () => {
  it.each<[string, ConnectionStatusEnum, string | null, boolean]>([
    ['connected', ConnectionStatusEnum.connected, null, false],
    ['connecting', ConnectionStatusEnum.connecting, 'Connecting', false],
    ['closed', ConnectionStatusEnum.closed, 'Failed to connect. Tap to retry.', true],
  ])('%s', async (_name, status, text, errorIcon) => {
    service(status);
    await render(<TopReminderWidget />);
    if (text === null) {
      expect(screen.queryByTestId('top-reminder')).toBeNull();
      return;
    }
    expect(screen.getByTestId('top-reminder')).toHaveTextContent(text);
    expect(screen.queryByTestId('top-reminder-error') !== null).toBe(errorIcon);
  });

  it('follows the status and connects on a tap', async () => {
    const im = service(ConnectionStatusEnum.connected);
    await render(<TopReminderWidget />);
    expect(screen.queryByTestId('top-reminder')).toBeNull();
    await act(() =>
      runInAction(() => {
        im.connectionStatus = ConnectionStatusEnum.closed;
      }),
    );
    await fireEvent.press(await screen.findByTestId('top-reminder'));
    expect(im.connect).toHaveBeenCalledTimes(1);
  });
});
