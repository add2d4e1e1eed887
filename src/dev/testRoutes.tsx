import { StyleSheet, View } from 'react-native';

import type { GetPage } from '../common/routes/GetPage';
import { AppText } from '../common/widgets/AppText';
import { BaseListView } from '../common/widgets/list/BaseListView';
import { RefreshListView } from '../common/widgets/list/RefreshListView';
import { PickerTestHost } from '../common/widgets/picker/PickerTestHost';
import { useController } from '../pages/PlainPage';
import { BlockListBinding } from '../pages/setting/BlockListBinding';
import { BlockListLogic } from '../pages/setting/BlockListLogic';

/** A paged list on the stand-in's block list, for the browser tests. */
function ListTestHost() {
  const logic = useController(BlockListLogic);
  return (
    <View style={styles.page} testID="list-test-host">
      <BaseListView
        type={BlockListLogic}
        content={
          <RefreshListView
            controller={logic}
            renderItem={({ item }) => (
              <AppText style={styles.row} testID="list-test-row">
                {item.username}
              </AppText>
            )}
          />
        }
      />
    </View>
  );
}

/** Routes that exist only in builds made for the browser tests. */
export function testPages(): GetPage[] {
  if (process.env.EXPO_PUBLIC_TEST_ROUTES !== '1') return [];
  return [
    { name: '/__test/picker', page: PickerTestHost },
    { name: '/__test/list', page: ListTestHost, binding: new BlockListBinding() },
  ];
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#1D1F22' },
  row: { color: '#FFFFFF', fontSize: 16, height: 56, paddingHorizontal: 16, paddingTop: 18 },
});
