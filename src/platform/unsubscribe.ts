/** Returned by every subscription in the platform layer; calling it more than once is harmless. */
export type Unsubscribe = () => void;
