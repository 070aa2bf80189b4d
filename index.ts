// crypto-js draws its salts from crypto.getRandomValues, which the phone's JS engine
// only has with this polyfill; it must load before anything encrypts.
import 'react-native-get-random-values';

import { registerRootComponent } from 'expo';

import { startFirstRouteChoice } from '@/views/auth/Login';

import AppRoot, { previewAsked } from './App';

// The first route is decided while the first drawing is being prepared: a start that needs no
// server draws the first screen at once. (A preview draws no root stack and asks nothing.)
if (!previewAsked()) startFirstRouteChoice();
registerRootComponent(AppRoot);
