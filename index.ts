/*
 * Hands the root component to Expo, which mounts it at launch.
 */
import { registerRootComponent } from 'expo';

import { KelvoraNews } from './src/main';

registerRootComponent(KelvoraNews);
