/*
 * Draws a contact list from its controller's config: a titled page holding either a two-column
 * grid of cards or an empty panel with a button. The caller supplies the controller, its class key
 * and the component that draws one card, so the lists differ only in those. Presses on the empty
 * panel go back to the controller, which decides where to navigate.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { ClassKey, Get } from '../../common/di/Get';
import type { ListUserEntity } from '../../common/entity/ListUserEntity';
import { AppTextStyles } from '../../common/res/AppTextStyles';
import { AppColors } from '../../common/res/colours';
import { r, screenScale, w } from '../../common/res/screenScale';
import { AppText } from '../../common/widgets/AppText';
import { ContactEmptyWidget } from '../../common/widgets/ContactEmptyWidget';
import { BaseListView } from '../../common/widgets/list/BaseListView';
import { LazyRefreshListView } from '../../common/widgets/list/LazyRefreshListView';
import { PlainPage } from '../PlainPage';
import type { ListHeader } from './contactLists';
import type { ContactListLogic } from './ContactListLogic';

/**
 * Unscaled widths: two cards, the gap and both margins need 2 * 166 + 12 + 2 * 16 = 376.
 */
const CARD = 166;
const GAP = 12;
const MARGIN = 16;
const HINT = 'YOU LIKE THEM! TAKE A CHANCE AND MESSAGE NOW.';
/**
 * Multiplies the font size, with 14 standing in when the style sets none: 14 * 1.8 = 25.2.
 */
const HINT_LINE_HEIGHT = 1.8;

/** A card class of one list: draws one member at the given square size. */
export type ContactItemWidget = ComponentType<{
  item: ListUserEntity;
  size: number;
  logic: ContactListLogic;
}>;

/**
 * The registered controller of a received list, or one of its own: the contacts page and the
 * list's route both register it, and a page built elsewhere still has one.
 */
export function useListController<C extends ContactListLogic>(type: ClassKey<C>, make: () => C): C {
  // The initializer runs on the first render only, so the page keeps one controller for its whole
  // life. When the key is already registered, make is not called.
  const [controller] = useState(() =>
    Get.isRegistered(type) ? Get.find(type) : Get.put(type, make()),
  );
  return controller;
}

/**
 * The grid pads only its sides unless the header is 'none', so the 'gap' block supplies the space
 * above the first row. With 'none' the grid pads all four sides itself and needs no block.
 */
function HeaderBlock({ header }: { header: ListHeader }) {
  if (header === 'gap') return <View style={{ height: w(MARGIN) }} />;
  if (header === 'none') return null;
  const style = AppTextStyles.appSubRegularTextStyle;
  return (
    <AppText
      style={[
        style,
        styles.hint,
        {
          lineHeight: (style.fontSize ?? 14) * HINT_LINE_HEIGHT,
          letterSpacing: r(0.47),
          marginHorizontal: w(32),
          marginVertical: w(24),
        },
      ]}
    >
      {HINT}
    </AppText>
  );
}

const ContactGrid = observer(function ContactGrid({
  logic,
  Item,
}: {
  logic: ContactListLogic;
  Item: ContactItemWidget;
}) {
  const { header } = logic.config;
  const margin = w(MARGIN);
  const gap = w(GAP);
  // Two columns with the gap between them; a narrow screen shrinks the squares to fit.
  const column = (screenScale().metrics.width - 2 * margin - gap) / 2;
  // With a width of 375 and unscaled sizes, a column is (375 - 32 - 12) / 2 = 165.5, so the card
  // shrinks to that. At 400 the column is 178 and the card stays at 166.
  const size = Math.min(w(CARD), column);
  // The index in each key keeps rows apart even when userId is null or repeated. Even indexes sit
  // left and odd ones right, and the gap is added from the second row on: index 3 is right-aligned
  // with the gap above it.
  return (
    <LazyRefreshListView<ListUserEntity>
      testID="contact-grid"
      controller={logic}
      numColumns={2}
      keyExtractor={(item, index) => `${item.userId ?? 'card'}-${index}`}
      ListHeaderComponent={<HeaderBlock header={header} />}
      contentContainerStyle={
        header === 'none' ? { padding: margin } : { paddingHorizontal: margin }
      }
      renderItem={({ item, index }) => (
        <View
          style={{
            alignItems: index % 2 === 0 ? 'flex-start' : 'flex-end',
            paddingTop: index >= 2 ? gap : 0,
          }}
        >
          <Item item={item} size={size} logic={logic} />
        </View>
      )}
    />
  );
});

/** A contact list's page: the header, then its grid of cards or its empty panel. */
export const ContactListPage = observer(function ContactListPage({
  type,
  logic,
  Item,
}: {
  /**
   * BaseListView receives only this key, while the grid receives the instance, so logic must be
   * the controller registered under type.
   */
  type: ClassKey<ContactListLogic>;
  logic: ContactListLogic;
  Item: ContactItemWidget;
}) {
  const { title, empty } = logic.config;
  return (
    <PlainPage title={title}>
      <BaseListView
        type={type}
        content={<ContactGrid logic={logic} Item={Item} />}
        emptyView={
          <ContactEmptyWidget
            title={empty.title}
            subTitle={empty.subTitle}
            image={empty.image}
            btnText={empty.btnText}
            onTap={() => logic.onEmptyAction()}
          />
        }
      />
    </PlainPage>
  );
});

const styles = StyleSheet.create({
  hint: { textAlign: 'center', color: AppColors.text },
});
