/*
 * Shows the feed by passing one `TabMomentsController` to the list, its header and its rows, so
 * that they all work on the same loaded moments. A row reports its removal by id, and the page
 * passes that to `removeTimeLine`; this list is the feed itself, so there is no outer one to tell.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import type { TimelineEntity } from '../../common/entity/TimelineEntity';
import { AppColors } from '../../common/res/colours';
import { h } from '../../common/res/screenScale';
import { BaseListView } from '../../common/widgets/list/BaseListView';
import { LazyRefreshListView } from '../../common/widgets/list/LazyRefreshListView';
import { useController } from '../PlainPage';
import { MomentListRow, MomentRowGap } from './MomentListRow';
import { TabMomentsController } from './TabMomentsController';
import { TestEntrancesWidget } from './TestEntrancesWidget';

/** The moments feed: every member's moments, page by page, newest as the server sends them. */
export const TabMomentsPage = observer(function TabMomentsPage() {
  const controller = useController(TabMomentsController);
  // A moment without a `timelineId` is keyed by its position, such as `moment-3` at index 3. Such
  // a key passes to another moment when a row above it goes, while moments with an id keep theirs.
  return (
    <View style={styles.page}>
      <BaseListView
        type={TabMomentsController}
        content={
          <LazyRefreshListView<TimelineEntity>
            testID="moments-list"
            controller={controller}
            keyExtractor={(item, index) => item.timelineId ?? `moment-${index}`}
            ListHeaderComponent={<TestEntrancesWidget controller={controller} />}
            ItemSeparatorComponent={MomentRowGap}
            contentContainerStyle={{ paddingTop: h(12), paddingBottom: h(24) }}
            renderItem={({ item, index }) => (
              <MomentListRow
                moment={item}
                index={index}
                controller={controller}
                remove={(id) => controller.removeTimeLine(id)}
              />
            )}
          />
        }
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
});
