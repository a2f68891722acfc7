/*
 * Draws the two update dialogs, one that requires an update and one that offers it. Both are built
 * on `FixedDialog` and are controlled from outside: a defined message or store version opens them,
 * and their buttons only call the callbacks. A dialog therefore stays up until its owner passes
 * undefined. The prompt takes its text keys from `MySpanishMessages`, and `promptBody` fills the
 * two versions into its body.
 */
import type { ReactNode } from 'react';
import { Modal, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Colors } from '@/styles/colors';
import { FontSize, Gap, Radius } from '@/styles/metrics';
import { fontStyleFor } from '@/styles/theme';
import { XColors } from '@/styles/XColors';
import MaterialIcons from '@/widgets/MaterialIcons';
import { fillText } from '@/utils/fillText';
import { Translations } from '@/utils/Translations';
import { useText } from '@/providers/useText';
import { Button } from '@/widgets/Button';

/** A dialog over a dim barrier that neither a tap outside nor the back button closes. */
function FixedDialog({
  visible,
  label,
  children,
  testID,
}: {
  visible: boolean;
  label: string;
  children: ReactNode;
  testID: string;
}) {
  // Read through the hook so that the card is resized when the window changes, as on rotation. In
  // a 400 by 800 window it is 340 wide and at most 680 high.
  const { width, height } = useWindowDimensions();
  // On Android the back button calls `onRequestClose`; the empty handler leaves `visible` as it
  // is. The barrier is a plain view with no press handler, so taps on it do nothing.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={() => undefined}
      aria-label={label}
    >
      <View style={styles.barrier} testID={`${testID}-barrier`}>
        <View style={[styles.card, { width: width * CARD_SHARE, maxHeight: height * CARD_SHARE }]} testID={testID}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

/** "New Update Available": this version may no longer be used. It stays open; its one button opens the store. */
export function UpdateRequiredDialog({ message, onUpdate }: { message: string | undefined; onUpdate: () => void }) {
  const { width } = useWindowDimensions();
  const t = useText();
  // Only undefined hides the dialog; an empty message still opens it. The button's width is a
  // share of the window, not of the card: 280 in a 400-wide window, inside a card of 340.
  return (
    <FixedDialog visible={message !== undefined} label={t('update_required_title')} testID="update-required-dialog">
      <Text style={styles.title}>{t('update_required_title')}</Text>
      <ScrollView style={styles.content} contentContainerStyle={styles.contentInner}>
        <MaterialIcons name="cloud-done" size={ICON_SIZE} color={Colors.success} />
        <Text style={styles.message}>{message}</Text>
      </ScrollView>
      <Button
        variant="update"
        label={t('update_app')}
        onPress={onUpdate}
        width={width * UPDATE_BUTTON_SHARE}
        testID="update-app-button"
      />
    </FixedDialog>
  );
}

/** The update prompt's language and the keys of its texts. */
export const MySpanishMessages = {
  /** The device's language code, "en" when it has none. */
  get languageCode(): string {
    try {
      // Keeps the part before the first hyphen, so "es-MX" gives "es". The fallback here covers an
      // empty locale; the catch below covers an `Intl` that is absent or throws.
      return Intl.DateTimeFormat().resolvedOptions().locale.split('-')[0] || 'en';
    } catch {
      return 'en';
    }
  },
  title: 'update_prompt_title',
  body: 'update_prompt_body',
  prompt: 'update_prompt_question',
  buttonTitleUpdate: 'update_now',
  buttonTitleLater: 'later',
  buttonTitleIgnore: 'ignore',
} as const;

/**
 * Reads the text through `Translations` rather than the `useText` hook, so it can also be called
 * outside a component.
 */
export function promptBody(storeVersion: string, installed: string): string {
  return fillText(Translations.text(MySpanishMessages.body), {
    currentAppStoreVersion: storeVersion,
    currentInstalledVersion: installed,
  });
}

type PromptProps = {
  /**
   * Undefined keeps the prompt closed.
   */
  storeVersion: string | undefined;
  installed: string;
  onIgnore: () => void;
  onLater: () => void;
  onUpdate: () => void;
};

/** The appcast's prompt: a newer version exists. */
export function UpdatePromptDialog({ storeVersion, installed, onIgnore, onLater, onUpdate }: PromptProps) {
  const t = useText();
  // The children are built even while the prompt is hidden, so `promptBody` also runs without a
  // store version and gets an empty string then.
  return (
    <FixedDialog visible={storeVersion !== undefined} label={t(MySpanishMessages.title)} testID="update-prompt-dialog">
      <Text style={styles.promptTitle}>{t(MySpanishMessages.title)}</Text>
      <ScrollView style={styles.content}>
        <Text style={styles.promptBody}>{promptBody(storeVersion ?? '', installed)}</Text>
        <Text style={styles.promptQuestion}>{t(MySpanishMessages.prompt)}</Text>
      </ScrollView>
      <View style={styles.promptActions}>
        <PromptButton label={t(MySpanishMessages.buttonTitleIgnore)} onPress={onIgnore} testID="update-prompt-ignore" />
        <PromptButton label={t(MySpanishMessages.buttonTitleLater)} onPress={onLater} testID="update-prompt-later" />
        <PromptButton label={t(MySpanishMessages.buttonTitleUpdate)} onPress={onUpdate} testID="update-prompt-update" />
      </View>
    </FixedDialog>
  );
}

function PromptButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Button
      variant="brandText"
      label={label.toUpperCase()}
      onPress={onPress}
      style={styles.promptButton}
      labelStyle={styles.promptButtonLabel}
      testID={testID}
    />
  );
}

/**
 * These constants stand below the components that use them. That works because they are read
 * during rendering, after the module has loaded; reading them at module level further up would
 * throw.
 */
const CARD_SHARE = 0.85;
const UPDATE_BUTTON_SHARE = 0.7;
const ICON_SIZE = 50;

/**
 * `flexGrow: 0` on `content` stops the scroll view from growing beyond its text. It can still
 * shrink, so a long text scrolls within the card's maximum height and the buttons below stay in
 * view.
 */
const styles = StyleSheet.create({
  barrier: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.barrier },
  card: {
    backgroundColor: Colors.surface,
    borderRadius: Radius.medium,
    paddingTop: Gap.lg,
    paddingBottom: Gap.md,
    paddingHorizontal: Gap.lg,
  },
  title: { color: Colors.text, fontSize: FontSize.heading, textAlign: 'center', ...fontStyleFor(700) },
  content: { flexGrow: 0, marginVertical: Gap.md },
  contentInner: { alignItems: 'center' },
  message: {
    color: Colors.text,
    fontSize: FontSize.body,
    lineHeight: 22,
    textAlign: 'center',
    marginTop: Gap.sm,
    ...fontStyleFor(400),
  },
  promptTitle: { color: Colors.text, fontSize: FontSize.titleLarge, ...fontStyleFor(700) },
  promptBody: { color: Colors.text, fontSize: FontSize.body, lineHeight: 22, ...fontStyleFor(400) },
  promptQuestion: { color: Colors.text, fontSize: FontSize.body, marginTop: Gap.md, ...fontStyleFor(600) },
  promptActions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  promptButton: { paddingHorizontal: Gap.sm, paddingVertical: Gap.sm, borderRadius: Radius.small },
  promptButtonLabel: { color: XColors.primary, fontSize: FontSize.label, letterSpacing: 0.5, ...fontStyleFor(700) },
});
