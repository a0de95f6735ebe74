/*
 * Registers the app's root component, loading the gestureRoot module before everything else.
 */
import './src/main/gestureRoot';
import { registerRootComponent } from 'expo';

import { AppHost } from './src/main/AppHost';

registerRootComponent(AppHost);
