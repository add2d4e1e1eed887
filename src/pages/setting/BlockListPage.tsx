/*
 * Shows the blocked members as a two-column grid of square photo cards, each with a name line and
 * an unblock button. The page obtains the controller and gives `BaseListView` both the grid and
 * the view for an empty list. A tap goes from the card to the controller, whose changed list
 * redraws the grid or, after the last card, brings up the empty view.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import type { ListUserEntity } from '../../common/entity/ListUserEntity';
import { AppTextStyles } from '../../common/res/AppTextStyles';
import { dimens } from '../../common/res/dimens';
import { r, screenScale, w } from '../../common/res/screenScale';
import { AppText } from '../../common/widgets/AppText';
import { AppThemeButton } from '../../common/widgets/AppThemeButton';
import { ContactEmptyWidget } from '../../common/widgets/ContactEmptyWidget';
import { CustomCacheImage, IMAGE_PLACEHOLDER } from '../../common/widgets/CustomCacheImage';
import { BaseListView } from '../../common/widgets/list/BaseListView';
import { LazyRefreshListView } from '../../common/widgets/list/LazyRefreshListView';
import { PlainPage, useController } from '../PlainPage';
import { BlockListLogic } from './BlockListLogic';

/**
 * Unscaled sizes; the code below passes them through `w` during a build.
 */
const CARD = 166;
const GAP = 12;
const MARGIN = 16;
const INSET = 12;

export const BLOCK_EMPTY_TITLE = 'No Blocked Members';
export const BLOCK_EMPTY_TEXT =
  'Blocked members will be unable to contact you via messages, and will not appear in search results.';

/** The name line of a card: the username and the age with a bare comma between. */
export function blockNameLine(card: ListUserEntity): string {
  // A null part is left blank and the comma stays: `Ann` with age 30 reads "Ann,30", without an
  // age "Ann,".
  return `${card.username ?? ''},${card.age ?? ''}`;
}

/**
 * A plain function called from the grid's `renderItem`, not a component, so it must not use hooks.
 * The name and button hang from the bottom edge of the photo.
 */
function getBlockItem(logic: BlockListLogic, card: ListUserEntity, size: number) {
  // Taken off on both sides: at scale 1 a card of 166 leaves 142 for the name and the button.
  const inset = w(INSET);
  return (
    <View
      testID="block-card"
      accessibilityLabel={card.username ?? ''}
      style={{ width: size, height: size }}
    >
      <CustomCacheImage
        // A blank address cannot load, so a member without a photo shows the failure picture.
        source={card.avatar || ' '}
        width={size}
        height={size}
        radius={r(5)}
        fit="cover"
        loadingImage={IMAGE_PLACEHOLDER}
      />
      <View style={[styles.overlay, { left: inset, bottom: inset, width: size - 2 * inset }]}>
        <AppText
          testID="block-card-name"
          style={AppTextStyles.appMediumTextStyle}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {blockNameLine(card)}
        </AppText>
        <View style={{ height: w(6) }} />
        <AppThemeButton
          text="UnBlock"
          width={size - 2 * inset}
          height={w(30)}
          fontSize={dimens.sp12}
          onPress={() => void logic.unBlockAction(card.userId ?? '')}
        />
      </View>
    </View>
  );
}

const BlockGrid = observer(function BlockGrid({ logic }: { logic: BlockListLogic }) {
  const margin = w(MARGIN);
  const gap = w(GAP);
  // Two columns with the gap between them; a narrow screen shrinks the squares to fit.
  const column = (screenScale().metrics.width - 2 * margin - gap) / 2;
  // At scale 1, a screen 360 wide gives columns of (360 - 32 - 12) / 2 = 158, so the cards shrink
  // to 158. At 400 a column is 178 and the card stays at 166; the spare width falls between the
  // two columns.
  const size = Math.min(w(CARD), column);
  // Even positions lean left and odd ones right, which depends on there being two columns; from
  // index 2 on, the top padding separates the rows. The index in the key keeps keys distinct when
  // an id is missing or repeated, but removing a card changes the keys of those after it, so they
  // are mounted anew.
  return (
    <LazyRefreshListView<ListUserEntity>
      testID="block-grid"
      controller={logic}
      numColumns={2}
      keyExtractor={(card, index) => `${card.userId ?? 'card'}-${index}`}
      contentContainerStyle={{ paddingHorizontal: margin, paddingBottom: margin }}
      renderItem={({ item, index }) => (
        <View
          style={{
            alignItems: index % 2 === 0 ? 'flex-start' : 'flex-end',
            paddingTop: index >= 2 ? gap : 0,
          }}
        >
          {getBlockItem(logic, item, size)}
        </View>
      )}
    />
  );
});

/** The members the signed-in member blocked, as a grid of cards to unblock. */
export const BlockListPage = observer(function BlockListPage() {
  // The route's binding has to have registered `BlockListLogic` before this lookup.
  const logic = useController(BlockListLogic);
  return (
    <PlainPage title="Blocked Profiles">
      <BaseListView
        type={BlockListLogic}
        content={<BlockGrid logic={logic} />}
        emptyView={
          <ContactEmptyWidget
            title={BLOCK_EMPTY_TITLE}
            subTitle={BLOCK_EMPTY_TEXT}
            image="assets/image/ic_empty_nobody.png"
            btnText=""
          />
        }
      />
    </PlainPage>
  );
});

/**
 * The overlay's offsets and width follow the card size and are therefore set inline.
 */
const styles = StyleSheet.create({
  overlay: { position: 'absolute' },
});
