import { lazy, Suspense, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RefreshListViewProps } from './RefreshListView';

type AnyListProps = RefreshListViewProps<unknown>;

const Loaded = lazy(() =>
  import('./RefreshListView').then((list) => ({
    default: list.RefreshListView as (props: AnyListProps) => ReactElement,
  })),
);

/**
 * `RefreshListView`, its code (FlashList with it) fetched when the first list is shown: as a
 * bundle of its own it stays out of the first screen's code and out of what the later
 * screens share.
 */
export function LazyRefreshListView<T>(props: RefreshListViewProps<T>) {
  return (
    <Suspense fallback={<View style={styles.fill} />}>
      <Loaded {...(props as unknown as AnyListProps)} />
    </Suspense>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
