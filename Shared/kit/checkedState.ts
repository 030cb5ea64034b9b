// A checkbox's or radio's ticked state for assistive technology. The native build reads it from
// `accessibilityState`, the web build only from the aria property: every such control gives both.
export function checkedState(checked: boolean, disabled?: boolean) {
  return {
    accessibilityState: disabled === undefined ? { checked } : { checked, disabled },
    'aria-checked': checked,
  } as const;
}
