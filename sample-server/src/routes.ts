// The route table of the company API: path after "/api/" → handler.
import { accountRoutes } from './account';
import type { RouteTable } from './context';
import { directoryRoutes } from './directory';
import { lookupRoutes } from './lookups';
import { neshanRoutes } from './neshan';
import { recoveryRoutes } from './recovery';
import { rewardRoutes } from './rewardsAndPenalties';
import { securityRoutes } from './security';
import { serviceMachineRequestRoutes } from './serviceMachineRequests';
import { supervisorRoutes } from './supervisor';
import { tripBoardRoutes } from './tripBoard';
import { tripFormRoutes } from './tripForms';
import { addTripStatusApprovals } from './tripStatusHistory';

/**
 * The feature tables are merged by spreading, so paths must stay unique across them: where two
 * tables hold the same key, the one spread later replaces the earlier handler silently.
 */
export const routes: RouteTable = {
  ...securityRoutes,
  ...directoryRoutes,
  ...supervisorRoutes,
  ...accountRoutes,
  ...tripBoardRoutes,
  ...neshanRoutes,
  ...recoveryRoutes,
  ...lookupRoutes,
  ...serviceMachineRequestRoutes,
  ...tripFormRoutes,
  ...rewardRoutes,
};

// Runs once, when this module is loaded, and comes after the literal because it takes the merged
// table as its argument.
addTripStatusApprovals(routes);
