/*
 * Checks both states of the native loading mark: the tinted image, and the spinner that takes its
 * place after a load error. The error event is fired by hand, so the outcome rests on the
 * component's own failure state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { processColor, StyleSheet } from 'react-native';

import { AppLoadingIndicator } from './app-loading-indicator';

/**
 * The path only has to differ from the bundled asset; the failure comes from the event the test
 * fires.
 */
const MISSING = { uri: 'file:///missing/loading.gif' };

describe('AppLoadingIndicator', () => {
  it('shows the animation tinted in its colour, sized to the square it is given', () => {
    render(<AppLoadingIndicator size={48} color="#ffffff" />);
    const image = screen.getByTestId('app-loading-indicator');
    expect(image.props.tintColor).toBe(processColor('#ffffff'));
    expect(image.props.contentFit).toBe('contain');
    expect(StyleSheet.flatten(image.props.style)).toMatchObject({ width: 48, height: 48 });
    expect(screen.queryByTestId('app-loading-indicator-fallback')).toBeNull();
  });

  it.each([
    { size: 48, color: '#ffffff' },
    { size: 24, color: '#6b4eaa' },
  ])('an image that fails to load gives a $size × $size spinner of stroke 2 in $color', (c) => {
    render(<AppLoadingIndicator size={c.size} color={c.color} source={MISSING} />);
    fireEvent(screen.getByTestId('app-loading-indicator'), 'error', {
      nativeEvent: { error: 'not found' },
    });

    expect(screen.queryByTestId('app-loading-indicator')).toBeNull();
    const box = screen.getByTestId('app-loading-indicator-fallback');
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({ width: c.size, height: c.size });
    expect(box).toHaveAccessibleName('Loading');
    const arc = screen.getByTestId('app-loading-indicator-arc');
    expect(arc.props.strokeWidth).toBe(2);
    // The stroke arrives as an object around the processed colour, so comparing with the plain
    // string would not match.
    expect(arc.props.stroke).toEqual({ type: 0, payload: processColor(c.color) });
  });
});
