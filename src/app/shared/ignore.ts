/** For a failure that needs no answer: an optional platform call, a reply nobody waits for. */
export const ignore = (): void => undefined;
