import { observer } from 'mobx-react-lite';

import { PlainPage, useController } from '../PlainPage';
import { FilterLogic } from './FilterLogic';

/** The search filter; closes with "FilterOK" once saved. */
export const FilterPage = observer(function FilterPage() {
  useController(FilterLogic);
  return <PlainPage title="Filters" />;
});
