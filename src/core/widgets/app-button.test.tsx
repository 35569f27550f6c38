import type { ReactElement } from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppTheme } from '@/core/theme/app-theme';
import { AppIcons } from '@/core/theme/app-icons';

import {
  AppButton,
  DISABLED_OPACITY,
  IconButton,
  PRESSED_OPACITY,
  type AppButtonProps,
} from './app-button';

const light = AppTheme.light;

/** A touch on the button as the responder system hands it over. */
const touch = () => ({
  nativeEvent: { pageX: 10, pageY: 10, locationX: 10, locationY: 10, timestamp: 0, touches: [] },
  persist() {},
  currentTarget: { measure() {} },
});

const opacityOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity;

type Case = {
  name: string;
  element: (props: { onPress: () => void; disabled?: boolean; busy?: boolean }) => ReactElement;
  role: 'button' | 'link';
  accessibleName: string;
  /** The text drawn on the face, when there is one. */
  face: string | null;
  background?: string;
};

const CASES: Case[] = [
  {
    name: 'filled',
    element: (p) => <AppButton testID="b" label="Save profile" {...p} />,
    role: 'button',
    accessibleName: 'Save profile',
    face: 'Save profile',
    background: light.colors.primary,
  },
  {
    name: 'tonal with a glyph',
    element: (p) => (
      <AppButton testID="b" variant="tonal" size="small" icon={AppIcons.map} label="Map" {...p} />
    ),
    role: 'button',
    accessibleName: 'Map',
    face: 'Map',
    background: light.colors.secondaryContainer,
  },
  {
    name: 'outlined link with a fuller name',
    element: (p) => (
      <AppButton
        testID="b"
        variant="outlined"
        role="link"
        label="Open"
        accessibilityLabel="Open Companies House"
        {...p}
      />
    ),
    role: 'link',
    accessibleName: 'Open Companies House',
    face: 'Open',
  },
  {
    name: 'text, destructive',
    element: (p) => <AppButton testID="b" variant="text" destructive label="Remove" {...p} />,
    role: 'button',
    accessibleName: 'Remove',
    face: 'Remove',
  },
  {
    name: 'icon variant',
    element: (p) => (
      <AppButton testID="b" variant="icon" icon={AppIcons.close} label="Close" {...p} />
    ),
    role: 'button',
    accessibleName: 'Close',
    face: null,
  },
  {
    name: 'filled icon button',
    element: (p) => (
      <IconButton testID="b" variant="filled" icon={AppIcons.send} label="Send" {...p} />
    ),
    role: 'button',
    accessibleName: 'Send',
    face: null,
    background: light.colors.primary,
  },
];

describe.each(CASES)('$name', ({ element, role, accessibleName, face, background }) => {
  it('is found by its role and name, shows its face, and answers a press', () => {
    const onPress = jest.fn();
    render(element({ onPress }));
    const button = screen.getByRole(role, { name: accessibleName });
    if (face) expect(screen.getByText(face)).toBeOnTheScreen();
    else expect(button).not.toHaveTextContent(/./);
    if (background) expect(button).toHaveStyle({ backgroundColor: background });
    expect(button).toBeEnabled();
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('dims while held down and comes back on release', async () => {
    render(element({ onPress: () => {} }));
    expect(opacityOf('b')).toBe(1);
    fireEvent(screen.getByTestId('b'), 'responderGrant', touch());
    expect(opacityOf('b')).toBe(PRESSED_OPACITY);
    fireEvent(screen.getByTestId('b'), 'responderRelease', touch());
    await waitFor(() => expect(opacityOf('b')).toBe(1));
  });

  it.each<{ state: 'disabled' | 'busy'; opacity: number }>([
    { state: 'disabled', opacity: DISABLED_OPACITY },
    { state: 'busy', opacity: 1 },
  ])('$state: ignores presses, says so to readers, keeps its name', ({ state, opacity }) => {
    const onPress = jest.fn();
    render(element({ onPress, [state]: true }));
    const button = screen.getByRole(role, { name: accessibleName });
    expect(button).toBeDisabled();
    if (state === 'busy') expect(button).toBeBusy();
    else expect(button).not.toBeBusy();
    expect(opacityOf('b')).toBe(opacity);
    // A busy button swaps its face for a progress circle.
    expect(screen.queryByTestId('b-progress', { includeHiddenElements: true }) !== null).toBe(
      state === 'busy',
    );
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });
});

it.each<{ name: string; props: Partial<AppButtonProps>; color: string }>([
  { name: 'a plain text button', props: { variant: 'text' }, color: light.buttons.text },
  {
    name: 'a destructive text button',
    props: { variant: 'text', destructive: true },
    color: light.colors.error,
  },
  { name: 'an outlined button', props: { variant: 'outlined' }, color: light.buttons.outlined },
  { name: 'a tonal button', props: { variant: 'tonal' }, color: light.colors.onSecondaryContainer },
])('$name writes its label in its own colour', ({ props, color }) => {
  render(<AppButton testID="b" label="Go" onPress={() => {}} {...props} />);
  expect(screen.getByText('Go')).toHaveStyle({ color });
});
