import { FlashList, FlashListProps } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { ReactElement, useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  LayoutChangeEvent,
  Platform,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
} from 'react-native';

import { AppColors } from '../../res/colours';
import { AppText } from '../AppText';
import { BaseListRequestController } from './BaseListRequestController';
import { IndicatorMode, RefreshController } from './RefreshController';
import { IndicatorLook } from './refreshDefaults';

type Work = (() => Promise<void> | void) | null;

export type RefreshListViewProps<T> = Omit<
  FlashListProps<T>,
  | 'data'
  | 'refreshControl'
  | 'refreshing'
  | 'onRefresh'
  | 'onEndReached'
  | 'onEndReachedThreshold'
  | 'ListFooterComponent'
> & {
  controller: BaseListRequestController<T>;
  /** A refresh of the controller's list when not given (none when refresh is off). */
  onRefresh?: Work;
  /** A load-more of the controller's list when not given (none when load-more is off). */
  onLoad?: Work;
};

function textOf(look: IndicatorLook, mode: IndicatorMode): string {
  switch (mode) {
    case 'processing':
      return look.processingText;
    case 'processed':
      return look.processedText;
    case 'failed':
      return look.failedText;
    case 'noMore':
      return look.noMoreText;
    default:
      return look.idleText;
  }
}

/** The items as of one rebuild: a fresh array tells FlashList that they changed. */
function itemsAt<T>(controller: BaseListRequestController<T>, revision: number): T[] {
  void revision;
  return controller.dataList.slice();
}

/** Keeps a finished state on screen for the indicator's hold time, then rests. */
function useHold(mode: IndicatorMode, holdMs: number, settle: () => void): void {
  useEffect(() => {
    if (mode !== 'processed' && mode !== 'failed') return;
    const timer = setTimeout(settle, holdMs);
    return () => clearTimeout(timer);
  }, [mode, holdMs, settle]);
}

async function run(
  start: () => boolean,
  work: NonNullable<Work>,
  release: () => void,
): Promise<void> {
  if (!start()) return;
  try {
    await work();
  } finally {
    release();
  }
}

const IndicatorText = ({ look, mode }: { look: IndicatorLook; mode: IndicatorMode }) => (
  <View style={styles.indicator}>
    {mode === 'processing' && <ActivityIndicator size="small" color={look.iconColor} />}
    <AppText style={[styles.indicatorText, { color: look.textColor }]}>
      {textOf(look, mode)}
    </AppText>
  </View>
);

/**
 * The refreshable list of a paged controller's items: pull down to refresh, and a load
 * that starts by itself when the end comes within the footer's distance. Browsers have no
 * pull gesture (react-native-web's RefreshControl draws nothing), so there the pull-down
 * indicator is a tappable bar above the items.
 */
function RefreshListViewImpl<T>({
  controller,
  onRefresh,
  onLoad,
  ListHeaderComponent,
  onLayout,
  ...listProps
}: RefreshListViewProps<T>) {
  const revision = controller.revision;
  const data = useMemo(() => itemsAt(controller, revision), [controller, revision]);
  const refresh: RefreshController = controller.refreshController;
  const header = controller.getClassicalHeader();
  const footer = controller.getClassicalFooter();
  const refreshWork =
    onRefresh !== undefined
      ? onRefresh
      : controller.enableRefresh
        ? () => controller.getCustomParamHttpRequest(true)
        : null;
  const loadWork =
    onLoad !== undefined
      ? onLoad
      : controller.enableLoadMore
        ? () => controller.getCustomParamHttpRequest(false)
        : null;

  const [settleHeader] = useState(() => () => refresh.settleHeader());
  const [settleFooter] = useState(() => () => refresh.settleFooter());
  useHold(refresh.header, header.holdFinishedMs, settleHeader);
  useHold(refresh.footer, footer.holdFinishedMs, settleFooter);

  const [viewport, setViewport] = useState(0);

  const doRefresh = () => {
    if (!refreshWork) return;
    void run(
      () => refresh.startRefresh(),
      refreshWork,
      () => refresh.releaseRefresh(),
    );
  };
  const doLoad = () => {
    // At the end of the list the footer stays as it is; only a refresh starts it again.
    if (!loadWork || refresh.footer === 'noMore') return;
    void run(
      () => refresh.startLoad(),
      loadWork,
      () => refresh.releaseLoad(),
    );
  };

  const web = Platform.OS === 'web';
  const headerText = textOf(header, refresh.header);
  const refreshBar =
    web && refreshWork ? (
      <Pressable testID="list-refresh" accessibilityRole="button" onPress={doRefresh}>
        <IndicatorText look={header} mode={refresh.header} />
      </Pressable>
    ) : null;
  const listHeader: ReactElement | null =
    refreshBar || ListHeaderComponent ? (
      <>
        {refreshBar}
        {typeof ListHeaderComponent === 'function' ? (
          <ListHeaderComponent />
        ) : (
          (ListHeaderComponent ?? null)
        )}
      </>
    ) : null;

  return (
    <FlashList<T>
      {...listProps}
      data={data}
      extraData={revision}
      ListHeaderComponent={listHeader}
      refreshControl={
        !web && refreshWork ? (
          <RefreshControl
            refreshing={refresh.header !== 'idle'}
            onRefresh={doRefresh}
            title={headerText}
            titleColor={header.textColor}
            tintColor={header.iconColor}
            colors={[header.iconColor]}
            progressBackgroundColor={AppColors.background}
          />
        ) : undefined
      }
      onLayout={(event: LayoutChangeEvent) => {
        setViewport(event.nativeEvent.layout.height);
        onLayout?.(event);
      }}
      onEndReached={loadWork ? doLoad : undefined}
      onEndReachedThreshold={viewport > 0 ? footer.infiniteOffset / viewport : undefined}
      ListFooterComponent={
        loadWork ? (
          <View testID="list-load-more">
            <IndicatorText look={footer} mode={refresh.footer} />
          </View>
        ) : null
      }
    />
  );
}

export const RefreshListView = observer(RefreshListViewImpl) as <T>(
  props: RefreshListViewProps<T>,
) => ReactElement;

const styles = StyleSheet.create({
  indicator: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
    gap: 8,
  },
  indicatorText: { fontSize: 14 },
});
