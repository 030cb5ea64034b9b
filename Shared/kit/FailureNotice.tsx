// A failed request inside a page: the evidence pages and the home address step draw the one
// failure pane in their flow.
import { RequestFailedPane } from './RequestFailedPane';

export function FailureNotice({ message, onRetry }: { message?: string; onRetry?: () => void }) {
  return <RequestFailedPane inline message={message} onRetry={onRetry} />;
}
