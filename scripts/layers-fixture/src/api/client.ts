/**
 * Returns null without sending anything; CallsApi's import of it is what counts.
 */
export const post = () => null;
