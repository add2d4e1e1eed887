import { LoadStateText } from './LoadEmptyView';

/** Shown when a list failed to load. */
export function LoadErrorView() {
  return <LoadStateText lines={'Failed to load\nTry again later'} />;
}
