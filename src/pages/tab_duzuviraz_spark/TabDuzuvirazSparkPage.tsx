/*
 * Lays out the deck screen: a header with the filter, the current card and three buttons over it.
 * The list view chooses between the deck and the empty panel, and both the header and that panel
 * open the filter, whose answer goes back to the logic. Taps go to the logic, which changes its
 * observable state, and the observers here and in the card widget render from that.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../../common/res/colours';
import { AppImagePath, AppImages } from '../../common/res/images';
import { h, w } from '../../common/res/screenScale';
import { AppPages } from '../../common/routes/AppPages';
import { BaseListView } from '../../common/widgets/list/BaseListView';
import { useController } from '../PlainPage';
import { SparkEmptyPanel, SparkHeader } from '../tab_spark/TabSparkPage';
import { SparkTransitionWidget } from './SparkTransitionWidget';
import { TabDuzuvirazSparkLogic } from './TabDuzuvirazSparkLogic';

function ActionButton(props: { label: string; image: AppImagePath; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={props.label} onPress={props.onPress}>
      <Image source={AppImages[props.image]} style={{ width: w(60), height: w(60) }} />
    </Pressable>
  );
}

const Deck = observer(function Deck({ logic }: { logic: TabDuzuvirazSparkLogic }) {
  // Subscribes to each change of the list itself. hasCard alone would not do, since a computed
  // value that stays true wakes nobody, and the card's slide-in replays only when this component
  // renders again.
  void logic.revision;
  // The member is read at the time of the press. A step to the next card need not render this
  // component, so a member captured during render could be the previous one.
  const openChat = () => {
    const user = logic.getCurrentUser();
    AppPages.goChatPage(user.userId ?? '', user.username ?? '', user.avatar ?? '');
  };
  // With box-none the button row takes no touches itself, so a tap outside its children reaches
  // the card beneath.
  return (
    <View style={[styles.fill, { paddingHorizontal: w(16) }]}>
      {logic.hasCard ? <SparkTransitionWidget logic={logic} /> : null}
      <View style={[styles.actions, { bottom: h(110) }]} pointerEvents="box-none">
        <ActionButton
          label="Pass"
          image="assets/image/ic_user_profile_dislike.png"
          onPress={() => logic.onPassTap()}
        />
        <View style={{ width: w(50) }} />
        <ActionButton
          label="Like"
          image="assets/image/ic_user_profile_like.png"
          onPress={() => logic.onLikeTap()}
        />
        <View style={{ width: w(50) }} />
        <ActionButton
          label="Message"
          image="assets/image/ic_user_profile_message.png"
          onPress={openChat}
        />
      </View>
    </View>
  );
});

/** The three-person spark deck: one card at a time, liked or passed by its buttons. */
export const TabDuzuvirazSparkPage = observer(function TabDuzuvirazSparkPage() {
  const logic = useController(TabDuzuvirazSparkLogic);
  return (
    <View style={styles.page}>
      <SparkHeader onFilter={() => logic.openFilter()} />
      <View style={styles.fill}>
        <BaseListView
          type={TabDuzuvirazSparkLogic}
          content={<Deck logic={logic} />}
          emptyView={<SparkEmptyPanel onTap={() => logic.openFilter()} />}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  fill: { flex: 1 },
  actions: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
});
