/*
 * Starts the app: module-load initialisation runs before the wrapped root is registered, and the
 * startup mark comes last.
 */
import { registerRootComponent } from 'expo';

import { App } from './app/App';
import { initialiseAtModuleLoad } from './app/startup/moduleLoad';
import { wrapRoot } from './services/crashReporting';
import { markStartup } from './services/startupMarks';

initialiseAtModuleLoad();
registerRootComponent(wrapRoot(App));
markStartup('scriptEvaluated');
