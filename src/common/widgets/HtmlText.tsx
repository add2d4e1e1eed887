import { memo, useMemo } from 'react';
import { Linking, useWindowDimensions, View } from 'react-native';
import RenderHTML, {
  defaultSystemFonts,
  type DomVisitorCallbacks,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type RenderersProps,
} from 'react-native-render-html';

import { AppLog } from '../utils/AppLog';

/** Elements dropped with everything inside them: nothing of theirs is shown or run. */
export const IGNORED_TAGS = ['script', 'iframe', 'object', 'embed', 'style'] as const;

const OPENABLE = /^https?:\/\//i;

/** Whether a link may leave the app: plain web addresses only. */
export function isOpenableLink(href: string): boolean {
  return OPENABLE.test(href.trim());
}

/** Opens a web address of a link; any other scheme (javascript:, data:, file:…) is dropped. */
export function openHtmlLink(href: string): void {
  if (!isOpenableLink(href)) {
    AppLog.d('html link not opened: not a web address');
    return;
  }
  Linking.openURL(href.trim()).catch((error: unknown) => AppLog.e('html link failed', error));
}

/** Drops every event handler attribute ("onclick", "ONLOAD"…) of an element. */
export function stripEventAttributes(element: { attribs: Record<string, string> }): void {
  for (const name of Object.keys(element.attribs)) {
    if (name.toLowerCase().startsWith('on')) delete element.attribs[name];
  }
}

// Before the tree is built, so no renderer ever sees them.
const domVisitors: DomVisitorCallbacks = { onElement: stripEventAttributes };

const renderersProps: Partial<RenderersProps> = {
  a: { onPress: (_event, href) => openHtmlLink(href) },
};

// React 19 ignores the library's `defaultProps` on its function components, so what they
// would have filled in is given here.
const systemFonts = [...defaultSystemFonts];
const ignoredDomTags = [...IGNORED_TAGS];
const emptyRecord: MixedStyleRecord = {};
const parserOptions = { decodeEntities: true };

export interface HtmlTextProps {
  html: string;
  /** The text style of the body; tags keep their own sizes and weights over it. */
  style?: MixedStyleDeclaration;
  /** Width the content is laid out in; the window's when not given. */
  contentWidth?: number;
  testID?: string;
}

/**
 * HTML from the server as native text and views. Scripts, frames, embedded objects and
 * style sheets are dropped, event attributes removed, and links open only for http(s).
 */
export const HtmlText = memo(function HtmlText({
  html,
  style,
  contentWidth,
  testID,
}: HtmlTextProps) {
  const { width } = useWindowDimensions();
  const source = useMemo(() => ({ html }), [html]);
  return (
    <View testID={testID}>
      <RenderHTML
        source={source}
        contentWidth={contentWidth ?? width}
        baseStyle={style}
        ignoredDomTags={ignoredDomTags}
        domVisitors={domVisitors}
        renderersProps={renderersProps}
        systemFonts={systemFonts}
        tagsStyles={emptyRecord}
        classesStyles={emptyRecord}
        idsStyles={emptyRecord}
        ignoredStyles={[]}
        customHTMLElementModels={{}}
        emSize={typeof style?.fontSize === 'number' ? style.fontSize : 14}
        enableUserAgentStyles
        enableCSSInlineProcessing
        htmlParserOptions={parserOptions}
      />
    </View>
  );
});
