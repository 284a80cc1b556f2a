/** The layout version of the repositories that have none of their own; changing it resets all of them. */
export const baseVersion = 1;
