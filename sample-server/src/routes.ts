// The route table of the company API: path after "/api/" → handler.
import type { RouteTable } from './context';
import { directoryRoutes } from './directory';
import { lookupRoutes } from './lookups';
import { neshanRoutes } from './neshan';
import { recoveryRoutes } from './recovery';
import { rewardRoutes } from './rewardsAndPenalties';
import { securityRoutes } from './security';
import { supervisorRoutes } from './supervisor';
import { tripBoardRoutes } from './tripBoard';
import { tripFormRoutes } from './tripForms';
import { addTripStatusApprovals } from './tripStatusHistory';

export const routes: RouteTable = {
  ...securityRoutes,
  ...directoryRoutes,
  ...supervisorRoutes,
  ...tripBoardRoutes,
  ...neshanRoutes,
  ...recoveryRoutes,
  ...lookupRoutes,
  ...tripFormRoutes,
  ...rewardRoutes,
};

addTripStatusApprovals(routes);
