// The route table of the company API: path after "/api/" → handler.
import type { RouteTable } from './context';
import { directoryRoutes } from './directory';
import { lookupRoutes } from './lookups';
import { neshanRoutes } from './neshan';
import { recoveryRoutes } from './recovery';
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
};

addTripStatusApprovals(routes);
