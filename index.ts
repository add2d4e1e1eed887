// Before anything that draws random numbers (device id, socket frames).
import './src/platform/random';

import { registerRootComponent } from 'expo';

import App from './src/app/App';

registerRootComponent(App);
