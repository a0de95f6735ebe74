import 'react-native-gesture-handler';
import { registerRootComponent } from 'expo';

import { AppHost } from './src/main/AppHost';

registerRootComponent(AppHost);
