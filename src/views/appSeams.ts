import { connectMapServices } from '@/base/customComponents/SMap/mapServiceSeam';
import { showToast } from '@/base/customComponents/standardComponents/SToast';
import { setNoticeSink, setRootResetSink } from '@/utils/appSeams';

import { resetRoot } from './navigation/NavigationService';

/** Connects the lower layers' toast and root reset to the kit and the root stack, and the map to its services. */
export function installAppSeams(): void {
  setNoticeSink((message, options) => showToast(message, options));
  setRootResetSink((routeName) => resetRoot(0, routeName));
  // Loaded with the map's view, so the start does not carry them.
  connectMapServices(() => import('@/api/services/mapServices').then((module) => module.mapServiceCalls));
}
