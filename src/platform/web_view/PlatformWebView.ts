/** Whether a page may open an address it asks for. */
export type NavigationDecision = 'navigate' | 'prevent';

/** A page or one of its resources that could not be loaded. */
export interface WebResourceError {
  description: string;
  code?: number;
  url?: string;
}

/** A web view that fills its parent and loads `url` at once. */
export interface PlatformWebViewProps {
  url: string;
  onPageStarted?(url: string): void;
  /** Loading progress in per cent (0–100). */
  onProgress?(percent: number): void;
  onPageFinished?(url: string): void;
  onResourceError?(error: WebResourceError): void;
  /** Asked for each address the page tries to open. */
  onNavigationRequest(url: string): NavigationDecision;
}
