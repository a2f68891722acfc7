/*
 * Shows the signed-in user's identity above a row of totals. The two halves follow different
 * providers: the name, email and joining date come from DashProvider, the totals from
 * UserProvider, with SettingsProvider shaping the number format. Each is watched, so the header
 * redraws when they change. A failed totals request therefore leaves the identity part as it was
 * and affects only the row below.
 */
import { StyleSheet, Text, View } from 'react-native';

import { DashProvider } from '@/providers/DashProvider';
import { useWatch } from '@/providers/registry';
import { SettingsProvider } from '@/providers/SettingsProvider';
import { UserProvider } from '@/providers/UserProvider';
import { useText } from '@/providers/useText';
import { Colors } from '@/styles/colors';
import { Constants } from '@/styles/Constants';
import { FontSize, Gap } from '@/styles/metrics';
import { fontStyleFor } from '@/styles/theme';
import { dateInLanguage, getInitials } from '@/utils/dates';
import { formatNumber } from '@/utils/farmFormat';
import { realText } from '@/utils/numbers';
import { RetryNotice } from '@/widgets/RetryNotice';

// A total that could not be read.
const NO_FIGURE = '—';

/** firstName + " " + lastName, absent parts as empty texts. */
export function fullName(firstName: string | undefined, lastName: string | undefined): string {
  // The space between is kept even when a part is missing: "Ada" without a last name gives "Ada "
  // and two absent names give a single space, so the result is never empty.
  return `${firstName ?? ''} ${lastName ?? ''}`;
}

/** Invested, returns and slots; follows the totals request. A failed one shows no figure and offers to ask again. */
function TotalsRow() {
  const t = useText();
  const provider = useWatch(UserProvider);
  const settings = useWatch(SettingsProvider);
  const status = provider.requestStatus;
  const isLoaded = status === 'loaded';
  // Before the first request the status is `unInitialized`; counting it as waiting keeps the
  // failure notice from flashing up before anything has been asked.
  const isWaiting = status === 'loading' || status === 'unInitialized';
  // The text for a figure that is not there yet: the loading words while waiting, the dash for any
  // status other than loaded or waiting.
  const notLoaded = isWaiting ? t('loading_ellipsis') : NO_FIGURE;
  // `key` serves as the React key and also ends the figure's test id, as in `profile-slots`. The
  // invested sum is formatted with the user's settings, whereas the slot count is shown as plain
  // text.
  const columns = [
    {
      key: 'input',
      caption: t('input'),
      figure: isLoaded ? formatNumber(realText(provider.totalInvestedInNaira), settings) : notLoaded,
    },
    { key: 'output', caption: t('output'), figure: formatNumber('0', settings) },
    { key: 'slots', caption: t('slots'), figure: isLoaded ? realText(provider.totalSlots) : notLoaded },
  ];
  // The separator is drawn inside each cell after the first, so three columns get two lines. The
  // retry's promise is dropped with `void`, because its outcome comes back through the watched
  // `requestStatus`, which swaps the notice for the loading text or the figures.
  return (
    <>
      <View style={styles.totals} testID="profile-totals">
        {columns.map((column, index) => (
          <View key={column.key} style={styles.totalsCell}>
            {index > 0 && <View style={styles.separator} />}
            <View style={styles.column}>
              <Text style={styles.caption}>{column.caption.toUpperCase()}</Text>
              <Text style={styles.figure} testID={`profile-${column.key}`}>
                {column.figure}
              </Text>
            </View>
          </View>
        ))}
      </View>
      {!isLoaded && !isWaiting ? (
        <RetryNotice
          message={t('totals_failed')}
          onRetry={() => void provider.fetchUserRecentTransaction()}
          isOnColour
          testID="profile-totals-failed"
        />
      ) : null}
    </>
  );
}

/** Who is signed in, and the totals. */
export function ProfileHeader() {
  const t = useText();
  const { currentUser } = useWatch(DashProvider);
  // Feeds both the initials in the circle and the capitalised name, so the two cannot disagree.
  const name = fullName(currentUser.firstName, currentUser.lastName);
  // Undefined when there is no date to show; the whole "joined on" line is then left out rather
  // than drawn without a date.
  const joined = dateInLanguage(currentUser.dateJoined, t);
  // An absent email still renders as one space, so its line keeps its place between the name and
  // the joining date.
  return (
    <View style={styles.header} testID="profile-header">
      <View style={styles.identity}>
        <View style={styles.initialsCircle}>
          <Text style={styles.initials} testID="profile-initials">
            {getInitials(name)}
          </Text>
        </View>
        <View style={styles.gap10} />
        <Text style={styles.name} numberOfLines={1} adjustsFontSizeToFit testID="profile-name">
          {name.toUpperCase()}
        </Text>
        <Text style={styles.email} numberOfLines={1} testID="profile-email">
          {`${currentUser.email ?? ''} `}
        </Text>
        {joined !== undefined && (
          <Text style={styles.joined} testID="profile-joined">
            {`${t('joined_on')} ${joined}`}
          </Text>
        )}
      </View>
      <View style={styles.totalsPlace}>
        <TotalsRow />
      </View>
    </View>
  );
}

const HEADER_HEIGHT = 280;
/**
 * The circle is drawn as a square of twice this value with this corner radius: 70 by 70 with
 * corners of 35. Changing the radius alone keeps it round.
 */
const CIRCLE_RADIUS = 35;
const SEPARATOR_HEIGHT = 40;

/**
 * `space-between` holds the identity at the top and the totals at the bottom of the header's
 * minimum height.
 */
const styles = StyleSheet.create({
  // At least as high as drawn; a failed totals request's retry makes it grow.
  header: { minHeight: HEADER_HEIGHT, backgroundColor: Constants.lightAccent, justifyContent: 'space-between' },
  identity: { alignItems: 'center', marginTop: Gap.lg, paddingHorizontal: Gap.lg },
  initialsCircle: {
    width: CIRCLE_RADIUS * 2,
    height: CIRCLE_RADIUS * 2,
    borderRadius: CIRCLE_RADIUS,
    backgroundColor: Colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { color: Colors.text, fontSize: FontSize.avatar, ...fontStyleFor(700) },
  gap10: { height: Gap.sm },
  name: { color: Colors.onColour, fontSize: FontSize.display, textAlign: 'center', ...fontStyleFor(700) },
  email: { color: Colors.onColour, fontSize: FontSize.body, ...fontStyleFor(300) },
  joined: { color: Colors.onColour, fontSize: FontSize.note, marginTop: Gap.tiny, ...fontStyleFor(300) },
  totalsPlace: { marginTop: Gap.sm, marginBottom: Gap.md, alignItems: 'center' },
  totals: { flexDirection: 'row', alignItems: 'center' },
  totalsCell: { flexDirection: 'row', alignItems: 'center' },
  separator: {
    width: 0.5,
    height: SEPARATOR_HEIGHT,
    backgroundColor: Colors.onColour,
    marginLeft: Gap.xl,
    marginRight: Gap.lg,
  },
  column: { alignItems: 'flex-start' },
  caption: { color: Colors.onColour, fontSize: FontSize.footnote, ...fontStyleFor(400) },
  figure: { color: Colors.onColour, fontSize: FontSize.bodyLarge, marginTop: Gap.sm, ...fontStyleFor(800) },
});
