/*
 * Lets the user pick the currency from a button that unfolds a list beneath itself. The chosen
 * currency belongs to the parent: it comes in as value and a tap goes out through onChoose, while
 * only the open or closed state is kept here. A choice therefore shows up on the button only once
 * the parent passes it back.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useText } from '@/providers/useText';
import { Colors } from '@/styles/colors';
import { FontSize, Gap, Radius } from '@/styles/metrics';
import { fontStyleFor } from '@/styles/theme';
import { MIN_TOUCH_SIZE } from '@/styles/touchArea';
import { XColors } from '@/styles/XColors';
import { fillText } from '@/utils/fillText';
import Feather from '@/widgets/Feather';

/**
 * The list is built from this array, so a new entry brings its own row and test id. onChoose takes
 * any string, so the compiler won't hold a parent to these values.
 */
export const BASE_CURRENCIES = ['NGN'] as const;

/** The currency the amount is typed in, with its drop-down of choices. */
export function CurrencyPicker({ value, onChoose }: { value: string; onChoose: (currency: string) => void }) {
  const t = useText();
  // Starts closed and is lost on unmount.
  const [isOpen, setOpen] = useState(false);

  // The list is part of the normal layout, not an overlay, so opening it makes the cell taller.
  return (
    <View style={styles.currencyCell}>
      <Pressable
        onPress={() => setOpen((wasOpen) => !wasOpen)}
        accessibilityRole="button"
        accessibilityLabel={fillText(t('currency_choice'), { currency: value })}
        accessibilityState={{ expanded: isOpen }}
        style={styles.currencyButton}
        testID="base-currency"
      >
        <Text style={styles.currencyText}>{value}</Text>
        <Feather name={isOpen ? 'chevron-up' : 'chevron-down'} size={CHEVRON_SIZE} color={Colors.text} />
      </Pressable>
      {isOpen ? (
        <View
          style={styles.currencyList}
          accessibilityRole="radiogroup"
          accessibilityLabel={t('currency_choices')}
          testID="base-currency-choices"
        >
          {BASE_CURRENCIES.map((choice) => (
            <Pressable
              key={choice}
              onPress={() => {
                // Runs for the current choice too, so the parent may be handed the value it
                // already has.
                onChoose(choice);
                // Any tap on a row closes the list, whether or not the choice changed.
                setOpen(false);
              }}
              accessibilityRole="radio"
              aria-checked={choice === value}
              style={({ pressed }) => [styles.currencyChoice, pressed && styles.pressedChoice]}
              testID={`base-currency-${choice}`}
            >
              <Text style={[styles.currencyText, choice === value && styles.chosen]}>{choice}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const CHEVRON_SIZE = 18;

/**
 * The button has a fixed height, whereas rows have only a minimum and can grow with larger text.
 * The list clips its rows to its rounded corners.
 */
const styles = StyleSheet.create({
  currencyCell: { flex: 2, paddingTop: Gap.xs },
  currencyButton: {
    height: MIN_TOUCH_SIZE,
    borderWidth: 1,
    borderColor: Colors.borderStrong,
    borderRadius: Radius.small,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Gap.sm,
  },
  currencyText: { fontSize: FontSize.bodyLarge, color: Colors.text, ...fontStyleFor(700) },
  currencyList: {
    marginTop: Gap.xs,
    borderWidth: 1,
    borderColor: Colors.borderStrong,
    borderRadius: Radius.small,
    backgroundColor: Colors.surface,
    overflow: 'hidden',
  },
  currencyChoice: { minHeight: MIN_TOUCH_SIZE, justifyContent: 'center', paddingHorizontal: Gap.sm },
  pressedChoice: { backgroundColor: Colors.surfacePressed },
  chosen: { color: XColors.primary },
});
