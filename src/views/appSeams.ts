import { showToast } from '@/base/customComponents/standardComponents/SToast';
import { setNoticeSink, setRootResetSink } from '@/utils/appSeams';

import { resetRoot } from './navigation/NavigationService';

/** Connects the lower layers' toast and root reset to the kit and the root stack. */
export function installAppSeams(): void {
  setNoticeSink((message, options) => showToast(message, options));
  setRootResetSink((routeName) => resetRoot(0, routeName));
}
