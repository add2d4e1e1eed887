/*
 * Wraps a moment's content in a pressable row with a hairline divider beneath it. The row keeps no
 * state: the list passes in the moment, its controller and the removal callback, and the row hands
 * them on to the content and to the detail route.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { TimelineEntity } from '../../common/entity/TimelineEntity';
import { argb } from '../../common/res/colours';
import { h, w } from '../../common/res/screenScale';
import { navigation } from '../../common/routes/navigation';
import type { BaseMomentController } from './BaseMomentController';
import { momentDetailArgs } from './MomentFunctionView';
import { MomentItemWidget } from './MomentItemWidget';

const DIVIDER = argb(0x1ff6f6f6);

/** One row of a moment list: a tap opens the detail; a delete or a block calls `remove`. */
export function MomentListRow({
  moment,
  index,
  controller,
  remove,
}: {
  moment: TimelineEntity;
  index: number;
  controller: BaseMomentController;
  /**
   * Receives the id of the moment to drop; the row itself hides nothing, so the list must take the
   * moment out of its data.
   */
  remove: (timelineId: string) => void;
}) {
  // The controller travels in the route arguments together with the moment. `void` marks the
  // navigation result as deliberately not awaited.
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

/** The space between two rows. */
export function MomentRowGap() {
  // This space comes on top of the 12 above the divider, which belongs to the row itself, so the
  // last row keeps its divider but needs no gap.
  return <View style={{ height: h(24) }} />;
}

const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: DIVIDER },
});
