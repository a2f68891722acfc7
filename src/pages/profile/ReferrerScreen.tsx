/*
 * Shows two invites, one with a short referral link and one with the promo code, each with a
 * button that copies it. On mount the page reads the promo code from the device, shows it, and
 * then obtains a link for it. The two halves can fail separately: a failed link leaves the promo
 * invite usable, whereas an unreadable code rules out both. Results of copying are reported
 * through a single dialog whose message also decides whether it is open.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PageAppBar } from '@/components/profile/PageAppBar';
import { linkShareText, promoBoxText, promoCopyText, referralLinkFor } from '@/components/profile/referralLink';
import { copyToClipboard } from '@/platform/clipboard';
import { DashProvider } from '@/providers/DashProvider';
import { useRead } from '@/providers/registry';
import { Constants } from '@/styles/Constants';
import { Colors } from '@/styles/colors';
import { Elevation, FontSize, Gap, PagePadding, Radius } from '@/styles/metrics';
import { fontStyleFor } from '@/styles/theme';
import { Prefs } from '@/storage/Prefs';
import { Button } from '@/widgets/Button';
import { MessageDialog } from '@/widgets/MessageDialog';
import { showSnackBar } from '@/widgets/SnackBar';
import { Spinner } from '@/widgets/Spinner';
import { Translations } from '@/utils/Translations';
import type { TranslationKey } from '@/utils/translationKeys';
import { useText } from '@/providers/useText';

/**
 * These are translation keys, not display texts. They are exported so that tests can look up the
 * same messages.
 */
export const PROMO_UNREADABLE = 'promo_unreadable';
export const LINK_NOT_COPIED = 'link_not_copied';
export const PROMO_NOT_COPIED = 'promo_not_copied';

/**
 * `shareText` exists only in the ready phase, so the compiler refuses any use of a link that is
 * still being made or has failed.
 */
type LinkState = { phase: 'making' } | { phase: 'ready'; shareText: string } | { phase: 'failed' };

/** Invites friends with the investor's short referral link or promo code. */
export function ReferrerScreen() {
  const insets = useSafeAreaInsets();
  const t = useText();
  const dash = useRead(DashProvider);
  // undefined while it is read; null when the device could not read it.
  const [promoCode, setPromoCode] = useState<string | null>();
  const [link, setLink] = useState<LinkState>({ phase: 'making' });
  // Undefined means the dialog is closed; any key opens it with that text as its title.
  const [dialogMessage, setDialogMessage] = useState<TranslationKey>();

  useEffect(() => {
    // Belongs to this one run of the effect. It is checked after each await so that a page already
    // left neither sets state nor shows a snack bar.
    let isAlive = true;
    (async () => {
      // A failed read becomes null, which keeps it apart from an empty code: null stops the work
      // below, while '' continues and yields a link with an empty referral value.
      const promo = await Prefs.getPromoCode().catch(() => null);
      const firstName = dash.currentUser.firstName ?? '';
      if (!isAlive) return;
      // Set before the link is requested, so the promo invite can be read and copied while the
      // link is still being made.
      setPromoCode(promo);
      if (promo === null) {
        // A link without the code would credit nobody, and would be kept for every later visit.
        setLink({ phase: 'failed' });
        // No snack bar on this path, because the promo box itself says that the code could not be
        // read.
        return;
      }
      const made = await referralLinkFor(promo, firstName);
      if (!isAlive) return;
      // Undefined is the failure result. The box goes empty, so the snack bar is what tells the
      // investor why.
      if (made === undefined) {
        setLink({ phase: 'failed' });
        showSnackBar(Translations.text('referral_link_failed'));
      } else {
        setLink({ phase: 'ready', shareText: linkShareText(made) });
      }
    })();
    // Cleanup does not cancel the request; it only makes this page ignore the outcome.
    return () => {
      isAlive = false;
    };
  }, [dash]);

  // Both buttons come through here with their own pair of messages. The dialog opens only after
  // the clipboard has answered, so success is never announced in advance.
  const copy = async (text: string, copied: TranslationKey, notCopied: TranslationKey) => {
    setDialogMessage((await copyToClipboard(text)) ? copied : notCopied);
  };

  // A button gets no handler until its text exists. The link button waits for the ready phase; the
  // promo button tests for a string, which admits an empty code but excludes both undefined (still
  // reading) and null (unreadable). `promoBoxText` is also called while the code is undefined, so
  // it has to accept that.
  return (
    <View style={styles.page} testID="referral">
      <PageAppBar title={t('referral_title')} hasBackArrow elevation={Elevation.raised} />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom }]}>
        <View style={styles.gap20} />
        <Text style={styles.intro}>{`${t('referral_intro')} \n`}</Text>
        <View style={styles.gap20} />
        <View style={styles.box} testID="referral-link-box">
          {link.phase === 'making' && <Spinner color={Constants.lightAccent} testID="referral-link-spinner" />}
          {link.phase === 'ready' && (
            <Text style={styles.boxText} selectable testID="referral-link-text">
              {link.shareText}
            </Text>
          )}
        </View>
        <Button
          variant="copy"
          label={t('copy_link')}
          onPress={link.phase === 'ready' ? () => void copy(link.shareText, 'link_copied', LINK_NOT_COPIED) : undefined}
          testID="copy-link"
        />
        <View style={styles.gap20} />
        <View style={styles.box}>
          <Text style={styles.boxText} selectable testID="referral-promo-text">
            {promoCode === null ? t(PROMO_UNREADABLE) : promoBoxText(promoCode)}
          </Text>
        </View>
        <Button
          variant="copy"
          label={t('copy_promo_code')}
          onPress={
            typeof promoCode === 'string'
              ? () => void copy(promoCopyText(promoCode), 'promo_code_copied', PROMO_NOT_COPIED)
              : undefined
          }
          testID="copy-promo"
        />
        <View style={styles.gap20} />
      </ScrollView>
      <MessageDialog
        visible={dialogMessage !== undefined}
        title={dialogMessage === undefined ? undefined : t(dialogMessage)}
        onDismiss={() => setDialogMessage(undefined)}
        testID="copied-dialog"
      />
    </View>
  );
}

/**
 * Also enters the minimum height of the boxes: 25 * 2 + 20 = 70. An empty box therefore keeps its
 * place after a failed link instead of collapsing to its padding.
 */
const BOX_PADDING = 25;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Constants.lightBG },
  content: { paddingHorizontal: PagePadding.standard },
  gap20: { height: Gap.lg },
  intro: { fontSize: FontSize.body, lineHeight: 22, color: Colors.text, ...fontStyleFor(700) },
  box: {
    width: '95%',
    alignSelf: 'center',
    minHeight: BOX_PADDING * 2 + 20,
    padding: BOX_PADDING,
    marginVertical: Gap.md,
    justifyContent: 'center',
    borderRadius: Radius.small,
    backgroundColor: Colors.surfaceSunken,
  },
  boxText: { fontSize: FontSize.body, lineHeight: 22, textAlign: 'center', color: Colors.text, ...fontStyleFor(600) },
});
