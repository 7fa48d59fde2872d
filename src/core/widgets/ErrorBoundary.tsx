import { Component, type ErrorInfo, type ReactNode } from 'react';
import { View } from 'react-native';

import { crashReporter } from '../../platform/crash-reporter';

interface Props {
  children: ReactNode;
}

/** Reports a render error of its subtree and leaves the subtree blank; the rest of the app goes on. */
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: Error, _info: ErrorInfo) {
    crashReporter.report(error, "render");
  }

  override render() {
    return this.state.failed ? <View style={{ flex: 1 }} /> : this.props.children;
  }
}
