/*
 * Draws an icon button with a translated label and leaves it to the caller's `onPress` to decide
 * where it leads.
 */
import { Colors } from '@/styles/colors';
import { useText } from '@/providers/useText';
import { Button } from '@/widgets/Button';
import Feather from '@/widgets/Feather';

/** The wallet pages' back button: a black arrow named "Back". */
export function BackArrow({ onPress, testID }: { onPress: () => void; testID: string }) {
  const t = useText();
  return (
    <Button
      variant="icon"
      label={t('back')}
      icon={<Feather name="arrow-left" size={ICON_SIZE} color={Colors.text} />}
      onPress={onPress}
      testID={testID}
    />
  );
}

/**
 * Read only when the arrow renders, after the module has loaded, so it may stand below the
 * component.
 */
const ICON_SIZE = 24;
