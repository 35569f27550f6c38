import { StyleSheet } from 'react-native';

import { AppIcons, AppIconView, type AppIcon } from '@/core/theme/app-icons';
import { useAppTheme } from '@/core/theme/theme-context';
import { AppBar } from '@/core/widgets/titled-page';
import { TooltipTarget } from '@/core/widgets/tooltip-target';

export interface SwipeAppBarProps {
  onOpenMap: () => void;
  onPostJob: () => void;
}

const ACTION_SIZE = 48;

/** "Kestrel", centred, with the map and job-post actions at the right. */
export function SwipeAppBar({ onOpenMap, onPostJob }: SwipeAppBarProps) {
  return (
    <AppBar
      title="Kestrel"
      sideWidth={ACTION_SIZE * 2}
      end={
        <>
          <BarAction
            testID="swipe-open-map"
            tooltip="View map"
            icon={AppIcons.map}
            onPress={onOpenMap}
          />
          <BarAction
            testID="swipe-post-job"
            tooltip="Post a job"
            icon={AppIcons.jobPost}
            onPress={onPostJob}
          />
        </>
      }
    />
  );
}

interface BarActionProps {
  testID: string;
  tooltip: string;
  icon: AppIcon;
  onPress: () => void;
}

/** An icon button whose tooltip (its name) shows on hover, focus or a long press. */
function BarAction({ testID, tooltip, icon, onPress }: BarActionProps) {
  const { appBar } = useAppTheme();
  return (
    <TooltipTarget testID={testID} tooltip={tooltip} onPress={onPress} style={styles.action}>
      <AppIconView icon={icon} size={24} color={appBar.foreground} />
    </TooltipTarget>
  );
}

const styles = StyleSheet.create({
  action: {
    width: ACTION_SIZE,
    height: ACTION_SIZE,
    borderRadius: ACTION_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
