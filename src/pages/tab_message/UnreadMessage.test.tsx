import { render, screen } from '@testing-library/react-native';

import { argb } from '../../common/res/colours';
import { UnreadMessage } from './UnreadMessage';

describe('UnreadMessage', () => {
  it.each([0, -3])('draws nothing for %i', async (count) => {
    await render(<UnreadMessage count={count} width={16} height={16} />);
    expect(screen.queryByTestId('unread-message')).not.toBeOnTheScreen();
  });

  it.each([
    [1, '1', 12],
    [42, '42', 10],
    [99, '99', 10],
    [100, '99+', 8],
    [12345, '99+', 8],
  ])('shows %i as "%s" at size %i in a 16 by 16 red circle', async (count, text, size) => {
    await render(<UnreadMessage count={count} width={16} height={16} />);
    expect(screen.getByText(text)).toHaveStyle({ fontSize: size, color: argb(0xfff6f6f6) });
    expect(screen.getByTestId('unread-message')).toHaveStyle({
      width: 16,
      height: 16,
      borderRadius: 8,
      backgroundColor: argb(0xffe33658),
    });
  });
});
