/*
 * Draws the discover results as a column of member cards, or an invitation to change the filter
 * when there are none. `TabDiscoverPage` obtains the controller and gives `BaseListView` both
 * views; `DiscoverList` passes the same controller to the refreshing list. The scroll view built
 * by `scrollerFor` reports itself to the controller's `ListScrollController`, which lets
 * `doResult` scroll back to the top once a filter is saved.
 */
import { observer } from 'mobx-react-lite';
import { useState, type Ref } from 'react';
import { ScrollView, StyleSheet, View, type ScrollViewProps } from 'react-native';

import type { ListUserEntity } from '../../common/entity/ListUserEntity';
import { AppColors } from '../../common/res/colours';
import { h, screenScale, w } from '../../common/res/screenScale';
import { AppPages } from '../../common/routes/AppPages';
import { ContactEmptyWidget } from '../../common/widgets/ContactEmptyWidget';
import { BaseListView } from '../../common/widgets/list/BaseListView';
import { LazyRefreshListView } from '../../common/widgets/list/LazyRefreshListView';
import { useController } from '../PlainPage';
import { MemberCardFace } from '../tab_spark/MemberCardFace';
import type { ListScrollController } from './ListScrollController';
import { TabDiscoverLogic } from './TabDiscoverLogic';

type ScrollerProps = ScrollViewProps & { ref?: Ref<ScrollView> };

/** The list's own scroll view, also handed to the controller so that it can scroll it. */
function scrollerFor(controller: ListScrollController) {
  return function DiscoverScroller({ ref, ...props }: ScrollerProps) {
    // One ref slot serves two owners. React calls this with the view on mount and with null on
    // unmount, and both the controller and the list's own ref, function or object, must be told;
    // without forwarding, the list would lose hold of its scroll view.
    const attach = (view: ScrollView | null) => {
      controller.attach(view);
      if (typeof ref === 'function') ref(view);
      else if (ref) ref.current = view;
    };
    return <ScrollView {...props} ref={attach} />;
  };
}

const Gap = () => <View style={{ height: h(16) }} />;

const DiscoverList = observer(function DiscoverList({ logic }: { logic: TabDiscoverLogic }) {
  // The state initialiser builds the component once per mounted list. Calling `scrollerFor` on
  // every render would give a new component type each time, and React would then unmount the
  // scroll view and build another, losing the scroll position.
  const [renderScroller] = useState(() => scrollerFor(logic.getScrollController()));
  // A portrait card of 3:4, as wide as the screen less 16 on each side.
  const itemWidth = screenScale().metrics.width - w(16) * 2;
  // On a screen 390 wide where `w(16)` comes to 16, the card is 390 - 32 = 358 wide and 358 * 4 /
  // 3, about 477, high.
  const itemHeight = (itemWidth * 4) / 3;
  return (
    <LazyRefreshListView<ListUserEntity>
      testID="discover-list"
      controller={logic}
      renderScrollComponent={renderScroller}
      keyExtractor={(item, index) => item.userId ?? `card-${index}`}
      ListHeaderComponent={<View style={{ height: h(24) }} />}
      ItemSeparatorComponent={Gap}
      contentContainerStyle={{ paddingHorizontal: w(16), paddingBottom: h(24) }}
      renderItem={({ item }) => (
        <MemberCardFace
          testID="discover-card"
          item={item}
          width={itemWidth}
          height={itemHeight}
          panelTopInset={h(140)}
          onTap={() => AppPages.goUserProfilePage(item.userId ?? '')}
        />
      )}
    />
  );
});

/** The discover list; the BROWSE tab supplies its header and filter button. */
export const TabDiscoverPage = observer(function TabDiscoverPage() {
  const logic = useController(TabDiscoverLogic);
  return (
    <View style={styles.page}>
      <BaseListView
        type={TabDiscoverLogic}
        content={<DiscoverList logic={logic} />}
        emptyView={
          <ContactEmptyWidget
            title="No profiles found!"
            subTitle="A lot more people may be outside your filter criteria!"
            image="assets/image/ic_empty_spark.png"
            btnText="Filter settings"
            onTap={() => logic.openFilter()}
          />
        }
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
});
