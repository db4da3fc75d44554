// The loading route covers work its caller runs. The browser can bring the route back by its history
// or a reload after that work has ended, so the route asks here whether anything is still running,
// and the caller asks whether the route is still shown before it navigates away from it.
let running = 0;
let shown = 0;

/** Runs the work while the loading route may be shown for it. */
export async function runLoadingWork<T>(work: () => Promise<T>): Promise<T> {
  running += 1;
  try {
    return await work();
  } finally {
    running -= 1;
  }
}

export function isLoadingWorkRunning(): boolean {
  return running > 0;
}

/** Counts the loading route while it is mounted; gives the clean-up. */
export function markLoadingRouteShown(): () => void {
  shown += 1;
  return () => {
    shown -= 1;
  };
}

export function isLoadingRouteShown(): boolean {
  return shown > 0;
}
