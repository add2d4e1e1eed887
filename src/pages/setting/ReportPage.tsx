import { observer } from 'mobx-react-lite';

import { PlainPage, useController } from '../PlainPage';
import { ReportLogic } from './ReportLogic';

/** The report of a member. */
export const ReportPage = observer(function ReportPage() {
  useController(ReportLogic);
  return <PlainPage title="Report" />;
});
