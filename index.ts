// crypto-js draws its salts from crypto.getRandomValues, which the phone's JS engine
// only has with this polyfill; it must load before anything encrypts.
import 'react-native-get-random-values';

import { registerRootComponent } from 'expo';

import AppRoot from './App';

registerRootComponent(AppRoot);
