import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ChatUserEntity } from '../../common/entity/ChatUserEntity';
import { AppTextStyles } from '../../common/res/AppTextStyles';
import { AppColors } from '../../common/res/colours';
import { dimens } from '../../common/res/dimens';
import { AppPages } from '../../common/routes/AppPages';
import { AppText } from '../../common/widgets/AppText';
import { showAppDialog } from '../../common/widgets/AppDialog';
import { BaseListView } from '../../common/widgets/list/BaseListView';
import { LazyRefreshListView } from '../../common/widgets/list/LazyRefreshListView';
import { useController } from '../PlainPage';
import { goSearch } from '../tab_browse/goSearch';
import { ConversationEmptyWidget } from './ConversationEmptyWidget';
import { ConversationItem } from './ConversationItem';
import { LazySwipeableRow, OpenRows } from './LazySwipeableRow';
import { SlideAction } from './SlideAction';
import { TabMessageLogic } from './TabMessageLogic';
import { TopReminderWidget } from './TopReminderWidget';

function deleteRow(logic: TabMessageLogic, userId: string | null): void {
  if (userId) void logic.deleteConversation(userId, false);
}

function ConversationRow({
  row,
  logic,
  openRows,
}: {
  row: ChatUserEntity;
  logic: TabMessageLogic;
  openRows: OpenRows;
}) {
  return (
    <LazySwipeableRow
      openRows={openRows}
      renderActions={(close) => (
        <SlideAction
          userId={row.userId}
          close={close}
          deleteConversation={(id) => deleteRow(logic, id)}
        />
      )}
    >
      <Pressable
        testID={`conversation-${row.userId ?? ''}`}
        style={styles.row}
        onPress={() => {
          // A tap while a row is slid open only closes it.
          if (openRows.closeAll()) return;
          AppPages.goChatPage(row.userId ?? '', row.username ?? '', row.avatar ?? '', {
            chatUserInfo: row,
          });
        }}
        onLongPress={() => {
          openRows.closeAll();
          showAppDialog({
            content: 'Would you like to delete this conversation?',
            showCancel: true,
            confirmText: 'DELETE',
            onConfirm: () => deleteRow(logic, row.userId),
          });
        }}
      >
        <ConversationItem row={row} />
      </Pressable>
    </LazySwipeableRow>
  );
}

/** The MESSAGES tab: the conversation list under the connection banner. */
export const TabMessagePage = observer(function TabMessagePage() {
  const logic = useController(TabMessageLogic);
  const [openRows] = useState(() => new OpenRows());
  return (
    <View style={styles.page}>
      <View style={[styles.header, { height: dimens.h48 }]}>
        <AppText style={AppTextStyles.appTextTitle} accessibilityRole="header">
          Message
        </AppText>
      </View>
      <TopReminderWidget />
      <View style={styles.fill}>
        <BaseListView
          type={TabMessageLogic}
          emptyView={
            <ConversationEmptyWidget
              title="No message"
              subTitle="You can search someone and send out a message first!"
              onPressed={goSearch}
              buttonText="Search"
              image="assets/image/ic_msg_empty.png"
            />
          }
          content={
            <LazyRefreshListView<ChatUserEntity>
              controller={logic}
              keyExtractor={(row, index) => row.userId ?? `row-${index}`}
              renderItem={({ item }) => (
                <ConversationRow row={item} logic={logic} openRows={openRows} />
              )}
              alwaysBounceVertical
              onScrollBeginDrag={() => openRows.closeAll()}
              onScroll={() => openRows.closeAll()}
            />
          }
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  header: { alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  row: { width: '100%', backgroundColor: AppColors.background },
});
