// The page of a form step: the filling-in's data and rules in `useFormFilling`, drawn by
// `FormActionView`.
import { FormActionView } from './FormActionView';
import { useFormFilling } from './useFormFilling';

export function FormActionScreen() {
  return <FormActionView {...useFormFilling()} />;
}
