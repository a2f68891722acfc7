import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/styles/colors';
import { FontSize, Gap } from '@/styles/metrics';
import { fontStyleFor } from '@/styles/theme';
import { XColors } from '@/styles/XColors';
import { Button } from './Button';
import MaterialIcons from './MaterialIcons';
import { useText } from '@/providers/useText';

export const CONNECTION_ERROR_TEXT = 'connection_error';
/** The panel's text when the service answered with something that cannot be used. */
export const SERVICE_ERROR_TEXT = 'failure_service';

type Props = {
  /** The failed load's status: `connectionError` the service could not be reached, `error` its reply was unusable. */
  status: 'error' | 'connectionError';
  onRetry: () => void;
};

/** Shown in place of a list or page whose request failed, saying why, with RETRY. */
export function InternetConnectionError({ status, onRetry }: Props) {
  const t = useText();
  return (
    <View style={styles.box} testID="internet-connection-error">
      <View style={styles.column}>
        <MaterialIcons name="error" size={ICON_SIZE} color={XColors.primary} />
        <Text style={styles.message}>{t(status === 'error' ? SERVICE_ERROR_TEXT : CONNECTION_ERROR_TEXT)}</Text>
        <Button variant="retry" label={t('retry').toUpperCase()} onPress={onRetry} testID="retry-button" />
      </View>
    </View>
  );
}

export default InternetConnectionError;

/**
 * Read only while rendering, so it may stand below the component; MESSAGE_MARGIN, however, is read
 * as the style sheet is created at load and must stay above it.
 */
const ICON_SIZE = 50;
const MESSAGE_MARGIN = 14;
const styles = StyleSheet.create({
  box: { alignSelf: 'center', marginTop: Gap.xl, paddingHorizontal: Gap.lg },
  column: { alignItems: 'center' },
  message: {
    marginVertical: MESSAGE_MARGIN,
    color: Colors.text,
    fontSize: FontSize.title,
    textAlign: 'center',
    ...fontStyleFor(700),
  },
});
