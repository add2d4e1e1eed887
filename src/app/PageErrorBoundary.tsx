import { Component, ReactNode } from 'react';
import { View } from 'react-native';

/** A page that fails to render becomes an empty box; the app goes on. */
export class PageErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(): void {
    // Dropped on purpose: no message to the member, no log line.
  }

  override render(): ReactNode {
    return this.state.failed ? <View style={{ flex: 1 }} /> : this.props.children;
  }
}
