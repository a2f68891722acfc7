/*
 * Shows the welcome page over a tinted photo and leads on to login or account creation, each
 * sliding in from the right. The content scrolls, so small screens can still reach both buttons.
 * The one piece of state is whether the exit dialog is shown: the hardware back handler turns it
 * on and the dialog's dismissal turns it off.
 */
import { useState } from 'react';
import { Image, ImageBackground, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { navigateTo } from '@/navigation/navigation';
import { Constants } from '@/styles/Constants';
import { Colors } from '@/styles/colors';
import { FontSize, Gap, LogoHeight, PagePadding } from '@/styles/metrics';
import { FontFamily } from '@/styles/theme';
import { YMargin } from '@/styles/YMargin';
import { useText } from '@/providers/useText';
import { Button } from '@/widgets/Button';
import { FadeIn } from '@/widgets/FadeIn';
import { ExitDialog } from '@/pages/exitDialog';
import { useHardwareBack } from '@/pages/hardwareBack';

/**
 * The path has to stay a literal, because Metro resolves image requires while bundling. It climbs
 * three folders, from auth through pages and src to the project root.
 */
const BACKGROUND = require('../../../assets/images/chooser_bg.jpeg');
const LOGO = require('../../../assets/images/sowvesta.png');

/**
 * The onboarding screen: the logo, the tagline, and log in or register. It is the
 * only page of a signed-out app, so Android's back asks whether to quit.
 */
export function Chooser() {
  const insets = useSafeAreaInsets();
  const t = useText();
  // The gap above the buttons is a seventh of this height, so a window 700 high gives 100. The
  // hook renders again when the window changes size, for example on rotation.
  const { height } = useWindowDimensions();
  const [isExitDialogShown, setExitDialogShown] = useState(false);
  // Back only opens the dialog; pressing it again while the dialog state is already true changes
  // nothing here.
  useHardwareBack(() => setExitDialogShown(true));
  // The dialog sits beside the tinted layer and not inside the scrolling column, so it neither
  // scrolls nor takes the column's padding. The four delays rise from top to bottom, from logo to
  // register button.
  return (
    <ImageBackground source={BACKGROUND} resizeMode="cover" style={styles.page} testID="chooser">
      <View style={styles.tint}>
        <ScrollView contentContainerStyle={[styles.column, { paddingBottom: insets.bottom }]}>
          <YMargin size={TOP_GAP} />
          <FadeIn delay={1}>
            <Image source={LOGO} style={styles.logo} resizeMode="contain" accessibilityLabel={Constants.appName} />
          </FadeIn>
          <YMargin size={Gap.md} />
          <FadeIn delay={2}>
            <Text style={styles.tagline}>{t('subtitle')}</Text>
          </FadeIn>
          <YMargin size={height / 7} />
          <FadeIn delay={3}>
            <Button
              variant="pill"
              label={t('login').toUpperCase()}
              onPress={() => navigateTo('Login', { transition: 'slide_from_right' })}
              testID="chooser-login"
            />
          </FadeIn>
          <YMargin size={Gap.lg} />
          <FadeIn delay={4}>
            <Button
              variant="pillOutlined"
              label={t('register').toUpperCase()}
              color={Constants.blueAccent}
              onPress={() => navigateTo('CreateAccount', { transition: 'slide_from_right' })}
              testID="chooser-register"
            />
          </FadeIn>
          <YMargin size={Gap.xl} />
        </ScrollView>
      </View>
      <ExitDialog visible={isExitDialogShown} onDismiss={() => setExitDialogShown(false)} />
    </ImageBackground>
  );
}

const TOP_GAP = 90;
/**
 * Width divided by height, 4.28. The style multiplies the logo height by it, so a height of 50
 * would give a width of 214 and the box fits the picture without empty edges.
 */
const LOGO_ASPECT = 214 / 50;

/**
 * The column stretches its children, which makes the buttons fill the width; the logo opts out
 * with alignSelf to keep its computed width.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  tint: { flex: 1, backgroundColor: Colors.photoVeil },
  column: { paddingHorizontal: PagePadding.chooser, alignItems: 'stretch' },
  logo: { height: LogoHeight.chooser, width: LogoHeight.chooser * LOGO_ASPECT, alignSelf: 'center' },
  tagline: {
    fontFamily: FontFamily.pacifico,
    fontSize: FontSize.heading,
    textAlign: 'center',
    color: Constants.blueAccent,
  },
});
