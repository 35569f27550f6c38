/*
 * Drives TooltipTarget through long press, hover and tap, checking when its bubble shows and
 * whether its action runs. Fake timers let the display time pass without waiting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { TooltipTarget } from './tooltip-target';

describe('a control with a tooltip', () => {
  beforeEach(() => jest.useFakeTimers());
  // Real timers come back after each test so the fake clock doesn't leak out.
  afterEach(() => jest.useRealTimers());

  it('shows its tooltip for 1.5 s after a long press, and runs its action on a tap', () => {
    const onPress = jest.fn();
    render(
      <TooltipTarget testID="upload" tooltip="Upload photo" onPress={onPress}>
        <Text>icon</Text>
      </TooltipTarget>,
    );
    const target = screen.getByRole('button', { name: 'Upload photo' });
    fireEvent(target, 'longPress');
    // The bubble sits in an aria-hidden wrapper, so queries skip it unless hidden elements are
    // included.
    expect(screen.getByTestId('upload-tooltip', { includeHiddenElements: true })).toBeTruthy();
    act(() => jest.advanceTimersByTime(1500));
    // The absence check needs the same option, or it would pass even with the bubble still
    // showing.
    expect(screen.queryByTestId('upload-tooltip', { includeHiddenElements: true })).toBeNull();
    fireEvent.press(target);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('still explains itself while disabled, without running its action', () => {
    const onPress = jest.fn();
    render(
      <TooltipTarget testID="upload" tooltip="Upload photo" onPress={onPress} disabled>
        <Text>icon</Text>
      </TooltipTarget>,
    );
    // A pointer over it (the wrapper watches hover, which a disabled pressable ignores).
    fireEvent(screen.getByTestId('upload').parent!, 'pointerEnter');
    expect(screen.getByTestId('upload-tooltip', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByTestId('upload'));
    expect(onPress).not.toHaveBeenCalled();
  });
});
