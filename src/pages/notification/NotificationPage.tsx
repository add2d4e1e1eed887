/*
 * Shows the site notifications as rows with an avatar, a name, the elapsed time and a line of
 * text. The page obtains the controller, which requests its first page once it is ready, and
 * passes it to the list and on to each row. A row holds no state: the controller words its text,
 * and `createdSeconds` prepares its time.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import type { NotificationEntity } from '../../common/entity/NotificationEntity';
import { AppTextStyles } from '../../common/res/AppTextStyles';
import { sp, w } from '../../common/res/screenScale';
import { DateTimeUtils } from '../../common/utils/DateTimeUtils';
import { StringExtension } from '../../common/utils/StringExtension';
import { AppText } from '../../common/widgets/AppText';
import { CustomCacheImage, IMAGE_PLACEHOLDER } from '../../common/widgets/CustomCacheImage';
import { BaseListView } from '../../common/widgets/list/BaseListView';
import { LazyRefreshListView } from '../../common/widgets/list/LazyRefreshListView';
import { PlainPage, useController } from '../PlainPage';
import { NotificationLogic } from './NotificationLogic';

/**
 * Unscaled size; the row passes it through `w` during a build.
 */
const AVATAR = 60;

/** "created" as seconds; a row without one counts as new. */
export function createdSeconds(created: string | null): number {
  // Has to come before the parsing, where text that is not a number ends as 0, the start of 1970.
  // `Date.now()` is in milliseconds, so 1766880000999 becomes 1766880000.
  if (created === null || created === '') return Math.floor(Date.now() / 1000);
  return StringExtension.parseFromString(created);
}

/**
 * The name takes the free width and is cut with an ellipsis, which leaves the time beside it
 * whole. The content line has no line limit and may wrap.
 */
function NotificationRow({ item, logic }: { item: NotificationEntity; logic: NotificationLogic }) {
  const size = w(AVATAR);
  return (
    <View testID="notification-row" style={[styles.row, { marginHorizontal: w(16) }]}>
      <CustomCacheImage
        source={item.avatar ?? ''}
        isCircle
        width={size}
        height={size}
        fit="cover"
        loadingImage={IMAGE_PLACEHOLDER}
        errorImage={IMAGE_PLACEHOLDER}
      />
      <View style={[styles.column, { marginLeft: w(8) }]}>
        <View style={styles.line}>
          <AppText
            style={[AppTextStyles.appRegularTextStyle, styles.name]}
            numberOfLines={1}
            ellipsizeMode="tail"
          >
            {item.username ?? ''}
          </AppText>
          <AppText style={[AppTextStyles.appLightTextStyle, { fontSize: sp(14) }]}>
            {DateTimeUtils.getBeforeTime(createdSeconds(item.created))}
          </AppText>
        </View>
        <AppText
          testID="notification-content"
          style={[AppTextStyles.appLightTextStyle, { fontSize: sp(16), marginTop: w(8) }]}
        >
          {logic.getContentFromEntity(item)}
        </AppText>
      </View>
    </View>
  );
}

/** The site notifications: who did what, and when. A row does nothing on a tap. */
export const NotificationPage = observer(function NotificationPage() {
  // `NotificationLogic` must be registered by now, which the route's binding does on entry.
  const logic = useController(NotificationLogic);
  // Rows are keyed by notification id, so they keep their identity as pages are added; a row
  // without an id falls back to its position, such as `row-4`.
  return (
    <PlainPage title="Notifications">
      <BaseListView
        type={NotificationLogic}
        content={
          <LazyRefreshListView<NotificationEntity>
            controller={logic}
            keyExtractor={(item, index) => item.notificationId ?? `row-${index}`}
            renderItem={({ item }) => <NotificationRow item={item} logic={logic} />}
            contentContainerStyle={{ paddingVertical: w(24) }}
            ItemSeparatorComponent={RowGap}
          />
        }
      />
    </PlainPage>
  );
});

/**
 * Separators stand between rows, not before the first or after the last, where the list's own
 * vertical padding makes the space. Declared outside the page, the component keeps one identity
 * across builds, so the gaps are not remounted.
 */
function RowGap() {
  return <View style={{ height: w(16) }} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, marginRight: 8 },
});
