import { configure } from '@testing-library/react-native';

// Every test sees the app's converter registry, as the running app does.
import './src/common/entity/entity_registry';
import { AppLog } from './src/common/utils/AppLog';

// Log lines are for tests that capture them; the run's output stays quiet.
AppLog.setOutput(() => {});

// The app's own config supplies the build settings, as expo-constants does in a build.
jest.mock('expo-constants', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const expoConfig = require('./app.config').default({ config: {} });
  return { __esModule: true, default: { expoConfig } };
});

jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Node's fetch back in place of the native one (see jest/env-native.js).
const nodeFetch = (globalThis as { __nodeFetch?: Record<string, unknown> }).__nodeFetch;
if (nodeFetch?.fetch) Object.assign(globalThis, nodeFetch);

// Worklets has no native part under Jest: its own mock runs worklets on the JS thread.
jest.mock('react-native-worklets', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native-worklets/src/mock'),
);

// The native web view needs its native module, which Jest lacks: screens get the recording fake.
jest.mock('./src/platform/web_view', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./src/platform/web_view/FakeWebView'),
);

// NetInfo has no native part under Jest: its own mock reports a mobile connection.
jest.mock('@react-native-community/netinfo', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// The clipboard, the share sheet and the photo picker have no native part under Jest: screens
// get the recording fakes (fakeClipboard, fakeShare, fakeImagePicker).
jest.mock('./src/platform/clipboard', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./src/platform/clipboard/FakeClipboard'),
);
jest.mock('./src/platform/share', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./src/platform/share/FakeShare'),
);
jest.mock('./src/platform/image_picker', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./src/platform/image_picker/FakeImagePicker'),
);

// Local notifications have no native part under Jest: an Android device that records what is
// posted (fakeNotifications).
jest.mock('./src/platform/notifications', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./src/platform/notifications/FakeNotifications'),
);

// Waits end as soon as what they wait for holds; the longer limit only spares a loaded machine
// (many suites at once, each with its own stand-in) a failure on a slow answer.
configure({ asyncUtilTimeout: 5000 });
