import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ClassKey, Get } from '../../di/Get';
import { LoadEmptyView } from '../../res/LoadEmptyView';
import { LoadErrorView } from '../../res/LoadErrorView';
import { LoadingView } from '../../res/LoadingView';
import type { BaseListRequestController } from './BaseListRequestController';

export type BaseListViewProps<C extends BaseListRequestController<unknown>> = (
  | {
      /** The registered list controller to show. */
      type: ClassKey<C>;
      tag?: string;
    }
  | {
      /** The controller itself, for one that a lookup would make anew (a factory's). */
      controller: C;
    }
) & {
  /** Shown when there are items, as a rule a `RefreshListView` of the controller. */
  content: ReactNode;
  /** The screen's own empty state; `LoadEmptyView` when not given. */
  emptyView?: ReactNode;
  /** Whether an empty list shows an empty state at all; otherwise `content` shows. */
  showEmpty?: boolean;
};

/** A paged list's loading, error or empty state, or its content; follows `update`. */
function BaseListViewImpl<C extends BaseListRequestController<unknown>>(
  props: BaseListViewProps<C>,
) {
  const { content, emptyView, showEmpty = true } = props;
  const controller = 'controller' in props ? props.controller : Get.find(props.type, props.tag);
  void controller.revision;
  if (controller.dataList.length === 0) {
    if (controller.needShowCustomLoading()) {
      return (
        <View testID="list-loading" style={styles.fill}>
          <LoadingView />
        </View>
      );
    }
    if (controller.needShowRequestError()) {
      return (
        <Pressable
          testID="list-retry"
          style={styles.fill}
          onPress={() => void controller.getCustomParamHttpRequest(true)}
        >
          <LoadErrorView />
        </Pressable>
      );
    }
    if (showEmpty) return <>{emptyView ?? <LoadEmptyView />}</>;
  }
  return <>{content}</>;
}

export const BaseListView = observer(BaseListViewImpl) as <
  C extends BaseListRequestController<unknown>,
>(
  props: BaseListViewProps<C>,
) => ReactElement;

const styles = StyleSheet.create({ fill: { flex: 1 } });
