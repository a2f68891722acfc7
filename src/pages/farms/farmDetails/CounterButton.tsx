import { useText } from '@/providers/useText';
import { Colors } from '@/styles/colors';
import { Button } from '@/widgets/Button';
import MaterialIcons from '@/widgets/MaterialIcons';

/** One round 56 × 56 counter button; grey and inert when it can do nothing (a sold-out farm, or minus at one slot). */
export function CounterButton({
  kind,
  isDisabled,
  onPress,
}: {
  kind: 'minus' | 'plus';
  isDisabled: boolean;
  onPress: () => void;
}) {
  const t = useText();
  return (
    <Button
      variant="round"
      label={t(kind === 'minus' ? 'one_slot_less' : 'one_slot_more')}
      color={kind === 'minus' ? Colors.counterMinus : Colors.counterPlus}
      icon={
        <MaterialIcons
          name={kind === 'minus' ? 'remove' : 'add'}
          size={COUNTER_ICON_SIZE}
          color={isDisabled ? Colors.onColour : Colors.accent}
        />
      }
      onPress={onPress}
      isDisabled={isDisabled}
      testID={`slot-${kind}`}
    />
  );
}

const COUNTER_ICON_SIZE = 24;
