/*
 * Shows one member's moments from a controller that the page itself owns. Mounting reads `userId`
 * from the route, registers a factory under that id and looks the controller up; unmounting closes
 * and unregisters it. In between, the instance goes down to the list and rows as a property, and a
 * removal is passed both to it and to the feed.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import { Get } from '../../common/di/Get';
import type { TimelineEntity } from '../../common/entity/TimelineEntity';
import { h } from '../../common/res/screenScale';
import { ArgsReader } from '../../common/routes/navigation';
import { BaseListView } from '../../common/widgets/list/BaseListView';
import { LazyRefreshListView } from '../../common/widgets/list/LazyRefreshListView';
import { PlainPage } from '../PlainPage';
import { MomentListRow, MomentRowGap } from './MomentListRow';
import { UserMomentsController } from './UserMomentsController';

/**
 * Takes the instance rather than the class, as several controllers of this class can be registered
 * at once under different ids.
 */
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
          ItemSeparatorComponent={MomentRowGap}
          contentContainerStyle={{ paddingTop: h(12), paddingBottom: h(24) }}
          renderItem={({ item, index }) => (
            <MomentListRow
              moment={item}
              index={index}
              controller={controller}
              remove={(id) => {
                // A moment deleted or blocked here is gone from the feed as well.
                controller.removeTimeLine(id);
                controller.removeTimeLineFromOuter(id);
              }}
            />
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
  // The initialiser runs at mount and not on later renders, so the page keeps the id it was opened
  // with even when another route with other arguments lies on top.
  const [controller] = useState(() => {
    const userId = new ArgsReader().text('userId');
    Get.create(
      UserMomentsController,
      () => new UserMomentsController(new ArgsReader({ userId })),
      userId,
    );
    // Looked up once and kept in state: a factory is registered, so a second lookup could give
    // another instance than the one the list shows.
    return Get.find(UserMomentsController, userId);
  });
  // Closes exactly the instance kept in state and removes the factory under the same id it was
  // registered with, so pages of other members keep theirs.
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
