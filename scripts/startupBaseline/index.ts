/*
 * Registers the bare root component, then sets a performance mark.
 */
import { registerRootComponent } from 'expo';

import { App } from './App';

registerRootComponent(App);
performance.mark('lumo:script-evaluated');
