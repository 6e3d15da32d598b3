// A control that answers a press is a button to assistive technology unless its screen says what else it is.
interface RoleProps {
  onPress?: unknown;
  role?: unknown;
  accessibilityRole?: unknown;
}

export function withButtonRole<P extends RoleProps>(props: P): P {
  if (props.onPress == null || props.role != null || props.accessibilityRole != null) return props;
  return { ...props, accessibilityRole: 'button' };
}
