import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import type { TimelineEntity } from '../../common/entity/TimelineEntity';
import { AppColors, argb } from '../../common/res/colours';
import { h, w } from '../../common/res/screenScale';
import { navigation } from '../../common/routes/navigation';
import { BaseListView } from '../../common/widgets/list/BaseListView';
import { LazyRefreshListView } from '../../common/widgets/list/LazyRefreshListView';
import { useController } from '../PlainPage';
import { MomentItemWidget } from './MomentItemWidget';
import { TabMomentsController } from './TabMomentsController';
import { TestEntrancesWidget } from './TestEntrancesWidget';

const DIVIDER = argb(0x1ff6f6f6);

function MomentRow({
  moment,
  index,
  controller,
}: {
  moment: TimelineEntity;
  index: number;
  controller: TabMomentsController;
}) {
  const remove = (id: string) => controller.removeTimeLine(id);
  return (
    <Pressable
      testID="moment-row"
      onPress={() =>
        void navigation().toNamed('/momentDetail', { momentId: moment.timelineId ?? '' })
      }
    >
      <MomentItemWidget
        moment={moment}
        controller={controller}
        index={index}
        blockCallback={remove}
        deleteCallback={remove}
      />
      <View style={[styles.divider, { marginTop: h(12), marginHorizontal: w(16) }]} />
    </Pressable>
  );
}

function RowGap() {
  return <View style={{ height: h(24) }} />;
}

/** The moments feed: every member's moments, page by page, newest as the server sends them. */
export const TabMomentsPage = observer(function TabMomentsPage() {
  const controller = useController(TabMomentsController);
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
            ItemSeparatorComponent={RowGap}
            contentContainerStyle={{ paddingTop: h(12), paddingBottom: h(24) }}
            renderItem={({ item, index }) => (
              <MomentRow moment={item} index={index} controller={controller} />
            )}
          />
        }
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: DIVIDER },
});
