import { Platform } from 'react-native';
import { Appbar } from 'react-native-paper';

import { ICON_BUTTON_TOUCH } from '@/styles/touchArea';
import { useText } from '@/providers/useText';
import MaterialIcons from '@/widgets/MaterialIcons';

type Props = { onPress: () => void; color?: string; testID?: string };

/**
 * The app bar's back arrow, named for screen readers, with a touch area of 44 × 44.
 * On the web the toolkit's own arrow marks its icon as an image without a name, so
 * the same Material arrow is drawn as a plain action there.
 */
export function AppBarBack({ onPress, color, testID }: Props) {
  const t = useText();
  const common = { onPress, color, accessibilityLabel: t('back'), style: ICON_BUTTON_TOUCH, testID };
  if (Platform.OS !== 'web') return <Appbar.BackAction {...common} />;
  return (
    <Appbar.Action
      {...common}
      icon={({ size, color: iconColor }) => <MaterialIcons name="arrow-back" size={size} color={iconColor} />}
    />
  );
}
