/*
 * Offers the statement in two formats and makes the chosen one when its button is pressed. A press
 * gathers the user, the payments, the holdings and the calendar into one content object, which the
 * matching entry of MAKERS turns into a file to share. The format in progress is kept in state,
 * and the buttons derive their busy and disabled looks from it.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { sharePdf, shareCsv } from '@/platform/statementFiles';
import { DashProvider } from '@/providers/DashProvider';
import { useRead } from '@/providers/registry';
import { SettingsProvider } from '@/providers/SettingsProvider';
import { UserProvider } from '@/providers/UserProvider';
import { Constants } from '@/styles/Constants';
import { FontSize, Gap } from '@/styles/metrics';
import { fontStyleFor } from '@/styles/theme';
import type { CalendarYear, Holding } from '@/utils/holdings';
import type { StatementContent } from '@/utils/statement';
import { statementContent, statementCsv, statementFileName, statementHtml } from '@/utils/statement';
import { useText } from '@/providers/useText';
import { Button } from '@/widgets/Button';
import { showSnackBar } from '@/widgets/SnackBar';
import { useIsMounted } from '@/widgets/useIsMounted';

type Kind = 'pdf' | 'csv';

/**
 * Keyed by Kind, so adding a format to the type fails to compile until it has a maker here. The
 * CSV ignores the language code, which only the HTML behind the PDF takes.
 */
const MAKERS: Record<Kind, (content: StatementContent, languageCode: string, fileName: string) => Promise<void>> = {
  pdf: (content, languageCode, fileName) => sharePdf(statementHtml(content, languageCode), fileName),
  csv: (content, _languageCode, fileName) => shareCsv(statementCsv(content), fileName),
};

/** "Download statement": the payments and projections as a PDF or a CSV, made on the device from what is on screen. */
export function StatementActions({
  holdings,
  calendar,
}: {
  holdings: readonly Holding[];
  calendar: readonly CalendarYear[];
}) {
  const t = useText();
  const users = useRead(UserProvider);
  const dash = useRead(DashProvider);
  const settings = useRead(SettingsProvider);
  // The format being made, or undefined when idle; while it is set, the other button is disabled.
  const [making, setMaking] = useState<Kind | undefined>(undefined);
  const isMounted = useIsMounted();

  const make = (kind: Kind) => {
    // Missing fields become empty strings, and the trim below removes the space left over: "Ana"
    // without a last name gives "Ana", not "Ana ".
    const { firstName = '', lastName = '', email = '' } = dash.currentUser;
    // Taken once, so that the statement's contents and its file name carry the same moment.
    const madeAt = new Date();
    setMaking(kind);
    const content = statementContent({
      investor: { name: `${firstName} ${lastName}`.trim(), email },
      madeAt,
      copyLoadedAt: users.shownCopyLoadedAt,
      entries: users.recentTransactions,
      holdings,
      calendar,
      settings,
    });
    // catch comes before finally, so a failure is reported to the user and the buttons are
    // released after success and failure alike.
    MAKERS[kind](content, settings.locale.languageCode, statementFileName(madeAt))
      .catch(() => showSnackBar(t('statement_failed')))
      .finally(() => {
        // Sharing can outlast the screen, so the state is reset only while the component is still
        // mounted.
        if (isMounted.current) setMaking(undefined);
      });
  };

  return (
    <View style={styles.row} testID="statement-actions">
      <Text style={styles.heading}>{t('download_statement')}</Text>
      {(['pdf', 'csv'] as const).map((kind) => (
        <Button
          key={kind}
          variant="outlined"
          label={t(kind === 'pdf' ? 'statement_pdf' : 'statement_csv')}
          accessibilityLabel={t(kind === 'pdf' ? 'statement_pdf_label' : 'statement_csv_label')}
          onPress={() => make(kind)}
          isBusy={making === kind}
          isDisabled={making !== undefined && making !== kind}
          testID={`statement-${kind}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Gap.sm, marginTop: Gap.md, flexWrap: 'wrap' },
  heading: { flex: 1, color: Constants.lightAccent, fontSize: FontSize.label, ...fontStyleFor(700) },
});
