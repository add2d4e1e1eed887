import { ReactNode, useState } from 'react';
import { StyleSheet, View, ViewStyle } from 'react-native';

import type { ChatNewMessageEntity } from '../../common/entity/MessageEntity';
import { AppColors } from '../../common/res/colours';
import { AppTextStyles } from '../../common/res/AppTextStyles';
import { StringExtension } from '../../common/utils/StringExtension';
import { AppText } from '../../common/widgets/AppText';
import {
  CustomPopupMenu,
  CustomPopupMenuController,
  PressType,
} from '../../common/widgets/CustomPopupMenu';
import { ChatColors, chatText } from './chatBubbleStyles';
import type { ChatLogic } from './ChatLogic';
import { SendStatus } from './SendStatus';
import { TextMsgPopupWidget } from './TextMsgPopupWidget';

const RADIUS = 12;

/**
 * The corners of a bubble: all rounded, but the lowest of a run gets a square bottom corner
 * on its sender's side, pointing at them.
 */
export function bubbleCorners(own: boolean, sameRun: boolean): ViewStyle {
  const square = sameRun ? RADIUS : 0;
  return {
    borderTopLeftRadius: RADIUS,
    borderTopRightRadius: RADIUS,
    borderBottomLeftRadius: own ? RADIUS : square,
    borderBottomRightRadius: own ? square : RADIUS,
  };
}

/** The text bubble's look, around any content: colour by side and the pointed corner. */
export function BubbleBox({
  own,
  sameRun,
  children,
}: {
  own: boolean;
  sameRun: boolean;
  children: ReactNode;
}) {
  return (
    <View
      testID="bubble"
      style={[
        styles.bubble,
        { backgroundColor: own ? ChatColors.ownBubble : ChatColors.partnerBubble },
        bubbleCorners(own, sameRun),
      ]}
    >
      {children}
    </View>
  );
}

/** A message's text in a bubble, blank-line runs collapsed to one break. */
export function BubbleText({ own, text }: { own: boolean; text: string | null }) {
  return (
    <AppText
      style={chatText(AppTextStyles.appRegularTextStyle, {
        color: own ? AppColors.text : AppColors.darkText,
      })}
    >
      {StringExtension.replaceBreak(text ?? '')}
    </AppText>
  );
}

export interface TextBubbleProps {
  logic: ChatLogic;
  data: ChatNewMessageEntity;
  own: boolean;
  sameRun: boolean;
  widthLimit: number;
}

/** The text bubble with its long-press menu and, for an own message, the send state. */
export function TextMsgWidget({ logic, data, own, sameRun, widthLimit }: TextBubbleProps) {
  const [menuController] = useState(() => new CustomPopupMenuController());
  return (
    <View
      style={[styles.column, { maxWidth: widthLimit, alignItems: own ? 'flex-end' : 'flex-start' }]}
    >
      <CustomPopupMenu
        controller={menuController}
        pressType={PressType.longPress}
        menuBuilder={() => (
          <TextMsgPopupWidget logic={logic} data={data} own={own} controller={menuController} />
        )}
      >
        <BubbleBox own={own} sameRun={sameRun}>
          <BubbleText own={own} text={data.message} />
        </BubbleBox>
      </CustomPopupMenu>
      {own ? <SendStatus data={data} /> : null}
    </View>
  );
}

/**
 * A bubble of the message's text without a menu, in the text bubble's column: the send
 * state under an own one.
 */
export function PlainTextBubble({
  data,
  own,
  sameRun,
  widthLimit,
}: Omit<TextBubbleProps, 'logic'>) {
  return (
    <View
      style={[styles.column, { maxWidth: widthLimit, alignItems: own ? 'flex-end' : 'flex-start' }]}
    >
      <BubbleBox own={own} sameRun={sameRun}>
        <BubbleText own={own} text={data.message} />
      </BubbleBox>
      {own ? <SendStatus data={data} /> : null}
    </View>
  );
}

/** The text bubble of a message. */
export function MessageText(props: TextBubbleProps) {
  return <TextMsgWidget {...props} />;
}

const styles = StyleSheet.create({
  column: { flexShrink: 1 },
  bubble: { paddingHorizontal: 12, paddingVertical: 8 },
});
