import { AppIcons, AppIconView } from '@/core/theme/app-icons';
import type { AppThemeData } from '@/core/theme/app-theme';

import { mapAccent } from './map-colors';
import { TooltipTarget } from '@/core/widgets/tooltip-target';

export interface KestrelBadgeProps {
  size: number;
  theme: AppThemeData;
  testID: string;
  /**
   * Inside a pressable row the badge is a labelled image, not a control of its own (a control
   * inside a control cannot be reached on its own): the row's name then says "Kestrel artisan".
   */
  inRow?: boolean;
}

/** The verified mark of the app's own artisans, with its tooltip "Kestrel artisan". */
export function KestrelBadge({ size, theme, testID, inRow = false }: KestrelBadgeProps) {
  const mark = <AppIconView icon={AppIcons.verified} size={size} color={mapAccent(theme)} />;
  if (inRow) {
    return (
      <AppIconView
        testID={testID}
        icon={AppIcons.verified}
        size={size}
        color={mapAccent(theme)}
        accessibilityLabel="Kestrel artisan"
      />
    );
  }
  return (
    <TooltipTarget tooltip="Kestrel artisan" role="text" testID={testID} placement="below-start">
      {mark}
    </TooltipTarget>
  );
}
