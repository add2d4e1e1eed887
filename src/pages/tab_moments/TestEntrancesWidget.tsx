import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import type { BaseMomentController } from './BaseMomentController';

/**
 * The feed's test-entrance banner, shown only while `showTestEntrance` is set. Nothing sets
 * it, so the feed's first row stays empty and takes no space.
 */
export const TestEntrancesWidget = observer(function TestEntrancesWidget({
  controller,
}: {
  controller: BaseMomentController;
}) {
  if (!controller.showTestEntrance) return null;
  return <View testID="test-entrances" />;
});
