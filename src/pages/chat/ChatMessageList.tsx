import { observer } from 'mobx-react-lite';
import { useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import {
  Animated,
  FlatList,
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  Platform,
  StyleSheet,
  View,
} from 'react-native';

import type { ChatNewMessageEntity } from '../../common/entity/MessageEntity';
import { AppColors } from '../../common/res/colours';
import { useTurn } from '../../common/widgets/useTurn';
import type { ChatLogic } from './ChatLogic';
import { buildMessageItem } from './MessageItem';

/** How far the list is dragged beyond its older end before older messages load. */
export const LOAD_OLDER_DRAG = 40;
const SPINNER_TURN_MS = 1200;
const SPINNER_SIZE = 20;

/** The list's scroll state, reported on every change. */
export interface ListScrollState {
  scrollOffset: number;
  viewportHeight: number;
  maxScrollExtent: number;
}

export interface ChatMessageListHandle {
  /** Shows the newest message (scroll offset 0). */
  jumpToNewest(): void;
}

/** The gold spinner of the older end, one turn per 1200 ms. */
function OlderSpinner() {
  const rotate = useTurn(SPINNER_TURN_MS);
  return <Animated.View style={[styles.spinner, { transform: [{ rotate }] }]} />;
}

const OlderEnd = observer(function OlderEnd({ logic }: { logic: ChatLogic }) {
  if (logic.refreshController.footer !== 'processing') return null;
  return (
    <View testID="chat-load-older" style={styles.strip}>
      <OlderSpinner />
    </View>
  );
});

/**
 * The conversation, newest first from the bottom up: offset 0 is the newest end, and an older
 * page joins at the far end without moving what is in view. While `shrinkWrap` is set the
 * list is only as high as its messages and stands at the top.
 */
export const ChatMessageList = observer(function ChatMessageList({
  logic,
  shrinkWrap,
  onScrollState,
  ref,
}: {
  logic: ChatLogic;
  shrinkWrap: boolean;
  onScrollState: (state: ListScrollState) => void;
  ref?: Ref<ChatMessageListHandle>;
}) {
  const revision = logic.revision;
  // A fresh array at each rebuild the controller asks for.
  const data = useMemo(() => {
    void revision;
    return logic.messageList.slice();
  }, [logic, revision]);
  const list = useRef<FlatList<ChatNewMessageEntity>>(null);
  const [width, setWidth] = useState(0);
  const metrics = useRef({ offset: 0, viewport: 0, content: 0 });
  const loading = useRef(false);

  useImperativeHandle(ref, () => ({
    jumpToNewest: () => list.current?.scrollToOffset({ offset: 0, animated: false }),
  }));

  const maxExtent = () => Math.max(0, metrics.current.content - metrics.current.viewport);

  const report = () => {
    const { offset, viewport } = metrics.current;
    if (viewport <= 0) return;
    onScrollState({ scrollOffset: offset, viewportHeight: viewport, maxScrollExtent: maxExtent() });
  };

  const loadOlder = async () => {
    const refresh = logic.refreshController;
    // The first page decides where the history continues; the end of it stays the end.
    if (logic.isLoading || loading.current || refresh.footer === 'noMore') return;
    if (!refresh.startLoad()) return;
    loading.current = true;
    try {
      await logic.getHistory();
    } finally {
      loading.current = false;
      refresh.releaseLoad();
    }
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const before = metrics.current.offset;
    const offset = event.nativeEvent.contentOffset.y;
    metrics.current.offset = offset;
    report();
    // Browsers and Android do not scroll past the end: arriving at the older end stands
    // for the over-drag there.
    const top = maxExtent();
    if (Platform.OS !== 'ios' && top > 0 && offset >= top - 1 && before < top - 1) {
      void loadOlder();
    }
  };

  const onScrollEndDrag = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (event.nativeEvent.contentOffset.y >= maxExtent() + LOAD_OLDER_DRAG) void loadOlder();
  };

  return (
    <FlatList<ChatNewMessageEntity>
      ref={list}
      testID="chat-message-list"
      inverted
      style={shrinkWrap ? styles.wrapped : styles.fill}
      data={data}
      extraData={revision}
      keyExtractor={(item, index) => item.localId || item.historyId || `at-${index}`}
      renderItem={({ index }) => buildMessageItem(logic, index, width)}
      ListFooterComponent={<OlderEnd logic={logic} />}
      // Short conversations can be dragged too, so the over-drag always reaches the top.
      alwaysBounceVertical
      keyboardDismissMode="none"
      keyboardShouldPersistTaps="handled"
      scrollEventThrottle={16}
      onScroll={onScroll}
      onScrollEndDrag={onScrollEndDrag}
      onLayout={(event: LayoutChangeEvent) => {
        setWidth(event.nativeEvent.layout.width);
        metrics.current.viewport = event.nativeEvent.layout.height;
        report();
      }}
      onContentSizeChange={(_w: number, height: number) => {
        metrics.current.content = height;
        report();
      }}
    />
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // As high as the messages, never higher than the area.
  wrapped: { flexGrow: 0, flexShrink: 1 },
  strip: { height: LOAD_OLDER_DRAG, alignItems: 'center', justifyContent: 'center' },
  spinner: {
    width: SPINNER_SIZE,
    height: SPINNER_SIZE,
    borderRadius: SPINNER_SIZE / 2,
    borderWidth: 2,
    borderColor: 'transparent',
    borderTopColor: AppColors.accent,
    borderRightColor: AppColors.accent,
  },
});
