import { observer } from 'mobx-react-lite';

import { PlainPage, useController } from '../PlainPage';
import { FeedbackLogic } from './FeedbackLogic';

/** The feedback form. */
export const FeedbackPage = observer(function FeedbackPage() {
  useController(FeedbackLogic);
  return <PlainPage title="Feedback" />;
});
