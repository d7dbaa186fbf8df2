// Before any module declares its records.
import './src/core/api/zodSettings';

import { registerRootComponent } from 'expo';

import { App } from './src/app/shell/App';

registerRootComponent(App);
