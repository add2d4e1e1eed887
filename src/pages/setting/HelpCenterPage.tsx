/*
 * Lists the frequently asked questions as rows that open to their HTML answers, with a "Contact
 * Us" link to the feedback form in the app bar. The page starts no request itself:
 * `HelpCenterLogic` asks for the list in its `onInit`. `BaseListView` gets the controller's class
 * together with the empty view and the content, while the list inside gets the controller
 * instance.
 */
import { observer } from 'mobx-react-lite';

import type { HelpCenterEntity } from '../../common/entity/ContentEntity';
import { w } from '../../common/res/screenScale';
import { ContactEmptyWidget } from '../../common/widgets/ContactEmptyWidget';
import { BaseListView } from '../../common/widgets/list/BaseListView';
import { LazyRefreshListView } from '../../common/widgets/list/LazyRefreshListView';
import { StyleSheet, View } from 'react-native';

import { AppTextStyles } from '../../common/res/AppTextStyles';
import { AppColors } from '../../common/res/colours';
import { navigation } from '../../common/routes/navigation';
import { AppText } from '../../common/widgets/AppText';
import { CustomAppBar } from '../../common/widgets/CustomAppBar';
import { useController } from '../PlainPage';
import { ExpandableHtmlRow } from './ExpandableHtmlRow';
import { HelpCenterLogic } from './HelpCenterLogic';

export const HELP_EMPTY_TITLE = 'No questions yet';
export const HELP_EMPTY_TEXT = 'Pull down to try again, or contact us through Feedback.';

/** The frequently asked questions, each opening in place to its answer. */
export const HelpCenterPage = observer(function HelpCenterPage() {
  const logic = useController(HelpCenterLogic);
  // Row keys join the id and the index, because an id may be missing: two such rows at 0 and 1 get
  // `q-0` and `q-1` instead of clashing. A missing question or answer is passed on as an empty
  // string.
  return (
    <View style={styles.page}>
      <CustomAppBar
        title="Help Center"
        action={
          <AppText
            accessibilityRole="link"
            style={[AppTextStyles.appMediumSubTextStyle, styles.link]}
            onPress={() => void navigation().toNamed('/feedBack')}
          >
            Contact Us
          </AppText>
        }
      />
      <BaseListView
        type={HelpCenterLogic}
        emptyView={
          <ContactEmptyWidget
            title={HELP_EMPTY_TITLE}
            subTitle={HELP_EMPTY_TEXT}
            image="assets/image/ic_empty_state_like.png"
            btnText=""
          />
        }
        content={
          <LazyRefreshListView<HelpCenterEntity>
            testID="help-list"
            controller={logic}
            keyExtractor={(item, index) => `${item.id ?? 'q'}-${index}`}
            contentContainerStyle={{ padding: w(12) }}
            renderItem={({ item }) => (
              <ExpandableHtmlRow record={item} title={item.q ?? ''} html={item.a ?? ''} />
            )}
          />
        }
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  link: { color: AppColors.accent },
});
