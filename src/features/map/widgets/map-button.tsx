import { StyleSheet, View } from 'react-native';

import { AppIconView, type AppIcon } from '@/core/theme/app-icons';
import type { AppThemeData } from '@/core/theme/app-theme';

import { mapAccent, raisedSurface } from './map-colors';
import { TooltipTarget } from '@/core/widgets/tooltip-target';

export interface MapButtonProps {
  icon: AppIcon;
  onTap: () => void;
  theme: AppThemeData;
  /** The button's name for screen readers, shown as its tooltip. */
  label: string;
  testID: string;
}

/** A raised square button of the map's control column. */
export function MapButton({ icon, onTap, theme, label, testID }: MapButtonProps) {
  return (
    <TooltipTarget tooltip={label} onPress={onTap} testID={testID}>
      <View
        style={[
          styles.button,
          { backgroundColor: raisedSurface(theme), shadowColor: theme.colors.shadow },
        ]}
      >
        <AppIconView icon={icon} size={24} color={mapAccent(theme)} />
      </View>
    </TooltipTarget>
  );
}

const styles = StyleSheet.create({
  button: {
    padding: 12,
    borderRadius: 8,
    elevation: 4,
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.3)',
  },
});
