// The new-project options' place for a project without a transcript; the options come with the new-project flow.
export function NewProjectOptions() {
  return null;
}
