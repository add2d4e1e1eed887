import { FlashList, FlashListProps, FlashListRef } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { ReactElement, useEffect, useMemo, useRef, useState } from 'react';
import { LayoutChangeEvent, Platform, Pressable, RefreshControl, View } from 'react-native';

import { AppColors } from '../../res/colours';
import { BaseListRequestController } from './BaseListRequestController';
import { IndicatorText, indicatorTitle, runGesture } from './pullIndicator';
import { IndicatorMode, RefreshController } from './RefreshController';

type Work = (() => Promise<void> | void) | null;

/**
 * How far a web list draws beyond the rows in view; FlashList spends it twice, before and after
 * them. Its web default of 500 px mounts two and a half rows for each one shown in a
 * phone-sized page. Rows that fit in twice the list's height are drawn whole, which is at most
 * twice those in view; a longer list draws a quarter of its height, so a wheel step still lands
 * on drawn rows. Until the height is known only the rows in view are drawn. Phones keep
 * FlashList's 250 px: a fling there runs ahead of the JS thread.
 */
function webDrawDistance(viewport: number, rowsFit: boolean): number {
  return rowsFit ? viewport / 2 : viewport / 4;
}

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
  onContentSizeChange,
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
  // Whether the rows fit in twice the list's height. Their height is kept outside the state,
  // so a new page costs an extra render only when it changes the answer.
  const [rowsFit, setRowsFit] = useState(true);
  const rowsHeight = useRef(0);
  const list = useRef<FlashListRef<T>>(null);

  const doRefresh = () => {
    if (!refreshWork) return;
    void runGesture(
      () => refresh.startRefresh(),
      refreshWork,
      () => refresh.releaseRefresh(),
    );
  };
  const doLoad = () => {
    // At the end of the list the footer stays as it is; only a refresh starts it again.
    if (!loadWork || refresh.footer === 'noMore') return;
    void runGesture(
      () => refresh.startLoad(),
      loadWork,
      () => refresh.releaseLoad(),
    );
  };

  const web = Platform.OS === 'web';
  const headerText = indicatorTitle(header, refresh.header);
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
      ref={list}
      data={data}
      extraData={revision}
      drawDistance={
        listProps.drawDistance ?? (web ? webDrawDistance(viewport, rowsFit) : undefined)
      }
      // Rows out of the drawn range unmount instead of waiting in a pool, so a list that grew
      // past twice its height gives back what it drew while it was short.
      maxItemsInRecyclePool={listProps.maxItemsInRecyclePool ?? (web ? 0 : undefined)}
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
        const height = event.nativeEvent.layout.height;
        setViewport(height);
        setRowsFit(rowsHeight.current <= 2 * height);
        onLayout?.(event);
      }}
      onContentSizeChange={(width: number, height: number) => {
        const last = list.current?.getLayout(data.length - 1);
        rowsHeight.current = last ? last.y + last.height : 0;
        setRowsFit(rowsHeight.current <= 2 * viewport);
        onContentSizeChange?.(width, height);
      }}
      // A list with no height (on a hidden tab) is always at its end: it would page on by itself.
      onEndReached={loadWork && viewport > 0 ? doLoad : undefined}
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
