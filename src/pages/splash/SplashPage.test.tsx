import { render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';

import { SplashPage } from './SplashPage';

jest.mock('expo-splash-screen', () => ({ hideAsync: jest.fn() }));
const hideAsync = SplashScreen.hideAsync as jest.Mock;

describe('SplashPage', () => {
  it.each([
    ['removes the native launch screen', () => Promise.resolve()],
    ['stays up when removing the launch screen fails', () => Promise.reject(new Error('gone'))],
    [
      'stays up when the launch screen module throws',
      () => {
        throw new Error('no native module');
      },
    ],
  ])('%s', async (_, hide) => {
    hideAsync.mockReset().mockImplementation(hide);
    await render(<SplashPage />);
    expect(hideAsync).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('header', { name: 'Kelvra' })).toBeOnTheScreen();
  });
});
