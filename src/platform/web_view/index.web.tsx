import { useEffect, useRef } from 'react';

import type { PlatformWebViewProps } from './PlatformWebView';

export type { NavigationDecision, PlatformWebViewProps, WebResourceError } from './PlatformWebView';

/** The frame's document, or null when the browser keeps it from us (another origin). */
function sameOriginDocument(frame: HTMLIFrameElement | null): Document | null {
  try {
    return frame?.contentDocument ?? null;
  } catch {
    return null;
  }
}

/**
 * The page in an iframe. A browser reports no start, progress or error of a frame's load,
 * only its end; and only a frame of our own origin lets us see its links.
 */
export function PlatformWebView(props: PlatformWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  const { url } = props;
  useEffect(() => {
    latest.current.onPageStarted?.(url);
  }, [url]);

  const onLoad = () => {
    const doc = sameOriginDocument(frame.current);
    latest.current.onPageFinished?.(doc?.location.href ?? url);
    // Each load brings a new document, so the listener goes on again every time. Capture
    // phase: the decision comes before any handler of the page's own.
    doc?.addEventListener(
      'click',
      (event) => {
        const target = event.target as Element | null;
        const link = target?.closest?.('a[href]') as HTMLAnchorElement | null;
        if (link && latest.current.onNavigationRequest(link.href) === 'prevent') {
          event.preventDefault();
        }
      },
      true,
    );
  };

  return <iframe ref={frame} src={url} onLoad={onLoad} style={styles.frame} />;
}

const styles = {
  frame: { flex: 1, width: '100%', height: '100%', border: 'none', display: 'block' },
} as const;
