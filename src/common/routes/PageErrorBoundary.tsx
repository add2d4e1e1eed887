import { Component, ErrorInfo, ReactNode } from 'react';
import { View } from 'react-native';

import { AppLog } from '../utils/AppLog';

/**
 * A page that fails to render becomes an empty box; the app goes on. Nothing reaches the
 * member; development builds log the error (shipped builds log nothing).
 */
export class PageErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    AppLog.e('page failed to render', error, info.componentStack ?? undefined);
  }

  override render(): ReactNode {
    return this.state.failed ? <View style={{ flex: 1 }} /> : this.props.children;
  }
}
