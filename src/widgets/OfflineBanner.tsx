import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Constants } from '@/styles/Constants';
import { Colors } from '@/styles/colors';
import { FontSize, Gap } from '@/styles/metrics';
import { fontStyleFor } from '@/styles/theme';
import { shortDateTime } from '@/utils/dates';
import { useText } from '@/providers/useText';
import MaterialIcons from './MaterialIcons';
import { Button } from './Button';
import { Spinner } from './Spinner';
import { useIsMounted } from './useIsMounted';
import { fillText } from '@/utils/fillText';

type Props = {
  /** When the data on screen are the offline copy, the time they were loaded; nothing is shown otherwise. */
  loadedAt: Date | undefined;
  /** Reads the data again; the banner shows a spinner in place of its button until it settles. */
  onRetry: () => Promise<unknown>;
};

/** Above data shown from the offline copy: when they were loaded, and a retry. */
export function OfflineBanner({ loadedAt, onRetry }: Props) {
  const t = useText();
  const [isRetrying, setRetrying] = useState(false);
  const isMounted = useIsMounted();

  if (loadedAt === undefined) return null;

  const retry = () => {
    setRetrying(true);
    onRetry()
      .catch(() => undefined)
      .finally(() => {
        if (isMounted.current) setRetrying(false);
      });
  };

  // No-break spaces: the date and time wrap as one piece, never "24 / Dec 2026".
  const when = shortDateTime(loadedAt, t('months_short').split(' ')).replace(/ /g, '\u00a0');
  return (
    <View style={styles.banner} accessibilityLiveRegion="polite" testID="offline-banner">
      <MaterialIcons name="cloud-off" size={ICON_SIZE} color={Colors.warningIcon} />
      <Text style={styles.text} testID="offline-banner-text">
        {fillText(t('offline_copy'), { date: when })}
      </Text>
      <View style={styles.action}>
        {isRetrying ? (
          <Spinner color={Constants.lightAccent} testID="offline-retrying" />
        ) : (
          <Button
            variant="text"
            label={t('retry').toUpperCase()}
            onPress={retry}
            hitSlop={{ top: Gap.sm, bottom: Gap.sm, left: Gap.sm, right: Gap.sm }}
            style={styles.retry}
            labelStyle={styles.retryLabel}
            testID="offline-retry"
          />
        )}
      </View>
    </View>
  );
}

const ICON_SIZE = 20;
// Material orange 50 and 200 behind brown 800: a notice, not an error (the text reads at 10:1).
// Wide enough for the longest label ("RÉESSAYER") and the spinner that replaces it.
const ACTION_MIN_WIDTH = 72;
const ACTION_MIN_HEIGHT = 36;

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Gap.sm,
    paddingVertical: Gap.xs,
    paddingLeft: Gap.md,
    paddingRight: Gap.xs,
    backgroundColor: Colors.noticeSurface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.noticeBorder,
  },
  text: { flex: 1, color: Colors.onNoticeSurface, fontSize: FontSize.small, lineHeight: 18, ...fontStyleFor(600) },
  action: { minWidth: ACTION_MIN_WIDTH, minHeight: ACTION_MIN_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  retry: { minHeight: ACTION_MIN_HEIGHT, paddingHorizontal: Gap.sm, justifyContent: 'center' },
  retryLabel: { color: Constants.lightAccent, fontSize: FontSize.small, letterSpacing: 0.8, ...fontStyleFor(800) },
});
