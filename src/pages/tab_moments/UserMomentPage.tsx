import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Get } from '../../common/di/Get';
import type { TimelineEntity } from '../../common/entity/TimelineEntity';
import { argb } from '../../common/res/colours';
import { h, w } from '../../common/res/screenScale';
import { ArgsReader, navigation } from '../../common/routes/navigation';
import { BaseListView } from '../../common/widgets/list/BaseListView';
import { LazyRefreshListView } from '../../common/widgets/list/LazyRefreshListView';
import { PlainPage } from '../PlainPage';
import { momentDetailArgs } from './MomentFunctionView';
import { MomentItemWidget } from './MomentItemWidget';
import { UserMomentsController } from './UserMomentsController';

const DIVIDER = argb(0x1ff6f6f6);

function MomentRow({
  moment,
  index,
  controller,
}: {
  moment: TimelineEntity;
  index: number;
  controller: UserMomentsController;
}) {
  // A moment deleted or blocked here is gone from the feed as well.
  const remove = (id: string) => {
    controller.removeTimeLine(id);
    controller.removeTimeLineFromOuter(id);
  };
  return (
    <Pressable
      testID="moment-row"
      onPress={() =>
        void navigation().toNamed('/momentDetail', momentDetailArgs(moment, controller))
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

const MomentList = observer(function MomentList({
  controller,
}: {
  controller: UserMomentsController;
}) {
  return (
    <BaseListView
      controller={controller}
      content={
        <LazyRefreshListView<TimelineEntity>
          testID="user-moments-list"
          controller={controller}
          keyExtractor={(item, index) => item.timelineId ?? `moment-${index}`}
          ItemSeparatorComponent={RowGap}
          contentContainerStyle={{ paddingTop: h(12), paddingBottom: h(24) }}
          renderItem={({ item, index }) => (
            <MomentRow moment={item} index={index} controller={controller} />
          )}
        />
      }
    />
  );
});

/**
 * A member's moments. The page makes its own controller under the member's id, so that
 * pages for different members never share a list.
 */
export const UserMomentPage = observer(function UserMomentPage() {
  const [controller] = useState(() => {
    const userId = new ArgsReader().text('userId');
    Get.create(
      UserMomentsController,
      () => new UserMomentsController(new ArgsReader({ userId })),
      userId,
    );
    return Get.find(UserMomentsController, userId);
  });
  useEffect(
    () => () => {
      Get.close(controller);
      Get.delete(UserMomentsController, controller.userId);
    },
    [controller],
  );
  return (
    <PlainPage title="Personal Moments">
      <MomentList controller={controller} />
    </PlainPage>
  );
});

const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: DIVIDER },
});
