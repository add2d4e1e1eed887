import { render, screen } from '@testing-library/react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Text } from 'react-native';

import { GestureRoot } from '.';

describe('GestureRoot', () => {
  // Another copy of the module would provide a context the gesture components never read.
  it('is the root view the package gives its gesture components', () => {
    expect(GestureRoot).toBe(GestureHandlerRootView);
  });

  it('draws its children', async () => {
    await render(
      <GestureRoot style={{ flex: 1 }}>
        <Text>inside</Text>
      </GestureRoot>,
    );
    expect(screen.getByText('inside')).toBeOnTheScreen();
  });
});
