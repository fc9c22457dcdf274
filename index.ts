import { registerRootComponent } from 'expo';

import { App } from './app/App';
import { initialiseAtModuleLoad } from './app/startup/moduleLoad';

initialiseAtModuleLoad();
registerRootComponent(App);
