import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppIcons, AppIconView } from '@/core/theme/app-icons';
import { AppFonts } from '@/core/theme/fonts';
import { useAppTheme } from '@/core/theme/theme-context';
import { AppText } from '@/core/widgets/app-text';
import { GradientFill } from '@/core/widgets/gradient-fill';

import { useNarrowRoom } from '@/core/widgets/use-text-room';
import { headerBaseOn, ON_HEADER, ON_HEADER_SOFT } from './profile-colors';

export interface ProfileHeaderProps {
  displayName: string;
  email: string;
  photoUrl: string | null;
  /** The top safe area, which the panel's colour runs under. */
  topInset: number;
  /** Shown under the e-mail (the app-mode switch). */
  children?: ReactNode;
}

const AVATAR = 88;

/**
 * Who is signed in, on a diagonal gradient from the primary colour to the primary colour at 70 %.
 * Its bottom leaves room for the counters card, which overlaps it.
 */
export function ProfileHeader({
  displayName,
  email,
  photoUrl,
  topInset,
  children,
}: ProfileHeaderProps) {
  const theme = useAppTheme();
  const narrow = useNarrowRoom();
  // SVG ids are global on the web; React's ids contain colons, which url(#…) does not accept.
  return (
    <View
      testID="profile-header"
      style={[
        styles.panel,
        narrow && styles.narrowPanel,
        { paddingTop: topInset + 28, backgroundColor: headerBaseOn(theme) },
      ]}
    >
      <View style={[StyleSheet.absoluteFill, styles.untouchable]} aria-hidden>
        <GradientFill
          direction="to bottom right"
          stops={[
            { offset: 0, color: theme.colors.primary, opacity: 1 },
            { offset: 1, color: theme.colors.primary, opacity: 0.7 },
          ]}
        />
      </View>
      <View style={styles.column}>
        <Avatar photoUrl={photoUrl} />
        <AppText
          testID="profile-name"
          variant="headlineSmall"
          color={ON_HEADER}
          accessibilityRole="header"
          numberOfLines={2}
          style={styles.name}
        >
          {displayName}
        </AppText>
        {email ? (
          <AppText
            testID="profile-email"
            variant="bodyMedium"
            color={ON_HEADER_SOFT}
            style={styles.centred}
          >
            {email}
          </AppText>
        ) : null}
        {children ? <View style={styles.extra}>{children}</View> : null}
      </View>
    </View>
  );
}

/** The round avatar: the account's photo, or a white person glyph on translucent white. */
function Avatar({ photoUrl }: { photoUrl: string | null }) {
  const [failed, setFailed] = useState(false);
  const showPhoto = photoUrl !== null && photoUrl !== '' && !failed;
  return (
    <View testID="profile-avatar" style={styles.avatar}>
      {showPhoto ? (
        <Image
          testID="profile-avatar-photo"
          source={{ uri: photoUrl }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="disk"
          accessibilityLabel="Profile photo"
          onError={() => setFailed(true)}
        />
      ) : (
        <AppIconView icon={AppIcons.user} size={44} color={ON_HEADER} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  untouchable: { pointerEvents: 'none' },
  panel: { overflow: 'hidden', paddingHorizontal: 24, paddingBottom: 64 },
  narrowPanel: { paddingHorizontal: 12 },
  column: { alignItems: 'center', width: '100%', maxWidth: 480, alignSelf: 'center' },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    backgroundColor: 'rgba(255, 255, 255, 0.24)',
    borderWidth: 2,
    borderColor: 'rgba(255, 255, 255, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    marginBottom: 14,
  },
  name: { fontFamily: AppFonts[700], textAlign: 'center' },
  centred: { textAlign: 'center', marginTop: 2 },
  extra: { alignSelf: 'stretch', marginTop: 20 },
});
