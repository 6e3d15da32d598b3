// The recent-apps label. Only the legacy Android shell had a task-description module to set it; this
// build carries none on any shell, and without it the label is left to the platform, so nothing renders.
export interface TaskLabelProps {
  label: string;
}

export function TaskLabel(_props: TaskLabelProps) {
  return null;
}
