// The route parameters of the reward and penalty entry.

/** A record whose date-time, amount and description would start the form; no screen passes one. */
export type RewardEntryStart = {
  dateTime?: unknown;
  price?: unknown;
  description?: unknown;
};

/** The drawer routes "KavSupervisorReward" and "KavSupervisorPenalty". */
export type RewardEntryParams = {
  selectedItem?: RewardEntryStart | null;
};
