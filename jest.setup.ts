// Every test sees the app's converter registry, as the running app does.
import './src/common/entity/entity_registry';
import { AppLog } from './src/common/utils/AppLog';

// Log lines are for tests that capture them; the run's output stays quiet.
AppLog.setOutput(() => {});
