import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { ICON_BUTTON_TOUCH } from '@/styles/touchArea';
import { Button } from '@/widgets/Button';

type Props = { icon: ReactElement; label: string; onPress: () => void; testID?: string };

/**
 * An icon action at the end of an app bar (the dashboard's bell, the farm search),
 * named for screen readers by `label`, with a touch area of 44 × 44. The kit's icon
 * button rather than the toolkit's animated one, which alone costs a screen's first
 * render as much as a few rows of a list.
 */
export function AppBarAction({ icon, label, onPress, testID }: Props) {
  return <Button variant="icon" label={label} icon={icon} onPress={onPress} style={styles.action} testID={testID} />;
}

/** The size of an app bar's icons. */
export const APP_BAR_ICON_SIZE = 24;

const styles = StyleSheet.create({
  action: { ...ICON_BUTTON_TOUCH, alignItems: 'center', justifyContent: 'center' },
});
