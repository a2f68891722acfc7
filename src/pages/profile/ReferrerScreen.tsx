import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { PageAppBar } from '../../components/profile/PageAppBar';
import { linkShareText, promoBoxText, promoCopyText, referralLinkFor } from '../../components/profile/referralLink';
import { copyToClipboard } from '../../platform/clipboard';
import { DashProvider } from '../../providers/DashProvider';
import { useRead } from '../../providers/registry';
import { Constants } from '../../styles/Constants';
import { Colors } from '../../styles/colors';
import { Elevation, FontSize, Gap, PagePadding, Radius } from '../../styles/metrics';
import { fontStyleFor } from '../../styles/theme';
import { Prefs } from '../../utils/Prefs';
import { Button } from '../../widgets/Button';
import { MessageDialog } from '../../widgets/MessageDialog';
import { showSnackBar } from '../../widgets/SnackBar';
import { Spinner } from '../../widgets/Spinner';

const INTRO =
  'Use this Link or Promo code to Invite your Friends to join you by creating an account on Sowvesta and we will give you $1 for Each of them after their First Swap Transaction. \n';

const LINK_FAILED = 'Your referral link could not be created. Please try again later.';
export const PROMO_UNREADABLE = 'Your promo code could not be read on this device. Please try again later.';
export const LINK_NOT_COPIED = 'The link could not be copied. Select it above to copy it by hand.';
export const PROMO_NOT_COPIED = 'The promo code could not be copied. Select it above to copy it by hand.';

type LinkState = { phase: 'making' } | { phase: 'ready'; shareText: string } | { phase: 'failed' };

/** Invites friends with the investor's short referral link or promo code. */
export function ReferrerScreen() {
  const dash = useRead(DashProvider);
  // undefined while it is read; null when the device could not read it.
  const [promoCode, setPromoCode] = useState<string | null>();
  const [link, setLink] = useState<LinkState>({ phase: 'making' });
  const [dialogMessage, setDialogMessage] = useState<string>();

  useEffect(() => {
    let isAlive = true;
    (async () => {
      const promo = await Prefs.getPromoCode().catch(() => null);
      const firstName = dash.currentUser.firstName ?? '';
      if (!isAlive) return;
      setPromoCode(promo);
      if (promo === null) {
        // A link without the code would credit nobody, and would be kept for every later visit.
        setLink({ phase: 'failed' });
        return;
      }
      const made = await referralLinkFor(promo, firstName);
      if (!isAlive) return;
      if (made === undefined) {
        setLink({ phase: 'failed' });
        showSnackBar(LINK_FAILED);
      } else {
        setLink({ phase: 'ready', shareText: linkShareText(made) });
      }
    })();
    return () => {
      isAlive = false;
    };
  }, [dash]);

  const copy = async (text: string, copied: string, notCopied: string) => {
    setDialogMessage((await copyToClipboard(text)) ? copied : notCopied);
  };

  return (
    <View style={styles.page} testID="referral">
      <PageAppBar title="Sowvesta Referral" hasBackArrow elevation={Elevation.raised} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.gap20} />
        <Text style={styles.intro}>{INTRO}</Text>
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
          label="COPY LINK"
          onPress={link.phase === 'ready' ? () => void copy(link.shareText, 'Link Copied', LINK_NOT_COPIED) : undefined}
          testID="copy-link"
        />
        <View style={styles.gap20} />
        <View style={styles.box}>
          <Text style={styles.boxText} selectable testID="referral-promo-text">
            {promoCode === null ? PROMO_UNREADABLE : promoBoxText(promoCode)}
          </Text>
        </View>
        <Button
          variant="copy"
          label="COPY PROMO CODE"
          onPress={
            typeof promoCode === 'string'
              ? () => void copy(promoCopyText(promoCode), 'Promo Code Copied', PROMO_NOT_COPIED)
              : undefined
          }
          testID="copy-promo"
        />
        <View style={styles.gap20} />
      </ScrollView>
      <MessageDialog
        visible={dialogMessage !== undefined}
        title={dialogMessage}
        onDismiss={() => setDialogMessage(undefined)}
        testID="copied-dialog"
      />
    </View>
  );
}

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
