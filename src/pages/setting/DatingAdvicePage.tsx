/*
 * Shows the logic's articles as expandable rows, behind a loading view until the first request has
 * completed. Pull, tap and end-of-list gestures go through `runGesture`, which is handed three
 * steps: mark the indicator as working, fetch with `getData`, release the indicator. The articles
 * sit in a plain array that the logic edits in place, so `revision` is the signal that redraws the
 * list.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { FlatList, Platform, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import { AppColors } from '../../common/res/colours';
import { LoadingView } from '../../common/res/LoadingView';
import { w } from '../../common/res/screenScale';
import { CustomAppBar } from '../../common/widgets/CustomAppBar';
import { IndicatorText, runGesture } from '../../common/widgets/list/pullIndicator';
import { refreshDefaults } from '../../common/widgets/list/refreshDefaults';
import type { RefreshController } from '../../common/widgets/list/RefreshController';
import { useController } from '../PlainPage';
import { DatingAdviceLogic } from './DatingAdviceLogic';
import { ExpandableHtmlRow } from './ExpandableHtmlRow';

// When the end comes this close (px), the next page is asked for.
const LOAD_DISTANCE = 70;

/**
 * Serves both ends of the list: `which` picks the state to read as well as the default look to
 * draw.
 */
const Indicator = observer(function Indicator({
  refresh,
  which,
}: {
  refresh: RefreshController;
  which: 'header' | 'footer';
}) {
  // Only working and resting: no finished state is shown, nor an end of the list.
  const mode = refresh[which] === 'processing' ? 'processing' : 'idle';
  return <IndicatorText look={refreshDefaults()[which]} mode={mode} />;
});

const AdviceList = observer(function AdviceList({
  logic,
  refresh,
}: {
  logic: DatingAdviceLogic;
  refresh: RefreshController;
}) {
  // Read during render so that the observer runs again after `update()`; `adviceList` is not
  // observable, and a push to it alone would go unnoticed.
  const revision = logic.revision;
  // `FlatList` compares `data` by reference, so each revision needs a new array and not the one
  // the logic edits.
  const data = useMemo(() => {
    void revision;
    return logic.adviceList.slice();
  }, [logic, revision]);
  // An empty answer to a refresh leaves the old articles in place, yet the next load-more still
  // asks for page 2.
  const doRefresh = () =>
    void runGesture(
      () => refresh.startRefresh(),
      () => logic.getData(true),
      () => refresh.releaseRefresh(),
    );
  // Asks for page 2 after the first successful refresh, then page 3, and so on. A failed request
  // does not move the page on, so the next call asks for the same one.
  const doLoad = () =>
    void runGesture(
      () => refresh.startLoad(),
      () => logic.getData(false),
      () => refresh.releaseLoad(),
    );
  // Browsers have no pull gesture: there the refresh is a bar to tap above the articles.
  const web = Platform.OS === 'web';
  return (
    <FlatList
      testID="advice-list"
      data={data}
      keyExtractor={(item, index) => `${item.id ?? 'advice'}-${index}`}
      contentContainerStyle={{ padding: w(12) }}
      renderItem={({ item }) => (
        <ExpandableHtmlRow record={item} title={item.title ?? ''} html={item.content ?? ''} />
      )}
      ListHeaderComponent={
        web ? (
          <Pressable testID="list-refresh" accessibilityRole="button" onPress={doRefresh}>
            <Indicator refresh={refresh} which="header" />
          </Pressable>
        ) : null
      }
      refreshControl={
        web ? undefined : (
          <RefreshControl
            refreshing={refresh.header === 'processing'}
            onRefresh={doRefresh}
            tintColor={AppColors.text}
          />
        )
      }
      onEndReached={doLoad}
      onEndReachedThreshold={0.1}
      ListFooterComponent={
        <View testID="list-load-more" style={{ minHeight: LOAD_DISTANCE }}>
          <Indicator refresh={refresh} which="footer" />
        </View>
      }
    />
  );
});

/** Dating advice and safety tips, each opening in place to its article. */
export const DatingAdvicePage = observer(function DatingAdvicePage() {
  const logic = useController(DatingAdviceLogic);
  void logic.revision;
  // A plain field, null before `onInit` and again after `onClose`, so the render below checks it
  // as well as `isLoading`.
  const refresh = logic.refreshController;
  return (
    <View style={styles.page}>
      <CustomAppBar title={'Dating Advice & Safety Tips'} />
      {logic.isLoading || refresh === null ? (
        <LoadingView />
      ) : (
        <AdviceList logic={logic} refresh={refresh} />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
});
