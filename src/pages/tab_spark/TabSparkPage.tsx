import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { Get } from '../../common/di/Get';
import { TabTitlePage } from '../PlainPage';
import { TabSparkLogic } from './TabSparkLogic';

/** The SPARK tab: the deck of suggested members. The home shell hands in its controller. */
export const TabSparkPage = observer(function TabSparkPage({ logic }: { logic?: TabSparkLogic }) {
  useState(() => logic ?? Get.find(TabSparkLogic));
  return <TabTitlePage title="Spark" />;
});
