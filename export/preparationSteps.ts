// The export's preparation steps that run at once (probes, folders, font, pictures, subtitle file).

/**
 * Each started step's failure is raised where the step is awaited; a failure of the whole waits
 * until every started step has ended, so none writes into the working folders after their clean-up.
 */
export class PreparationSteps {
  private readonly started: Promise<unknown>[] = [];

  start<T>(step: Promise<T>): Promise<T> {
    this.started.push(step);
    step.catch(() => undefined);
    return step;
  }

  async settledOnFailureAsync<T>(run: () => Promise<T>): Promise<T> {
    try {
      return await run();
    } catch (error) {
      await Promise.allSettled(this.started);
      throw error;
    }
  }
}
