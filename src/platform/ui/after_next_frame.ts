/** Runs the callback after the next frame is drawn; the returned function cancels it. */
export type AfterNextFrame = (callback: () => void) => () => void;

export const browserAfterNextFrame: AfterNextFrame = (callback) => {
  const id = requestAnimationFrame(() => callback());
  return () => cancelAnimationFrame(id);
};
