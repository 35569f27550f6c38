import { screen } from '@testing-library/react-native';

/** A row of the "every control has a name and a role" tables. */
export interface NamedControl {
  testID: string;
  role: string;
  name: string;
}

/** A screen reader finds the control under its name, with the role it acts as. */
export function expectNamedControl({ testID, role, name }: NamedControl): void {
  const control = screen.getByTestId(testID);
  expect(control).toHaveAccessibleName(name);
  if (role === 'text field') expect(control.type).toBe('TextInput');
  else expect(control).toHaveProp('accessibilityRole', role);
}
