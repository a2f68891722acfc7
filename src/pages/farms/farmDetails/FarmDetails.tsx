import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { CSVLoadingWidget } from '@/components/lazyLoad/CSVLoadingWidget';
import { PageAppBar } from '@/components/profile/PageAppBar';
import { FarmProvider } from '@/providers/FarmProvider';
import { useWatch } from '@/providers/registry';
import { fireAndForget } from '@/storage/Prefs';
import { Colors } from '@/styles/colors';
import { textForm } from '@/utils/json';
import { InternetConnectionError } from '@/widgets/InternetConnectionError';

import type { FarmPageProps } from './FarmPage';
import { FarmPage } from './FarmPage';

/** A farm's page: its photo and amounts, description, ROI breakdown and the slot counter with the fund button. */
export function FarmDetails({ farmId, heroIndex, isSoldOut }: FarmPageProps) {
  const provider = useWatch(FarmProvider);

  // At once, before the first frame: a cached farm then opens at one slot straight away.
  useLayoutEffect(() => {
    fireAndForget(provider.fetchSingleFarm(farmId));
  }, [provider, farmId]);

  const status = provider.farmRequestModel.status;
  switch (status) {
    case 'error':
    case 'connectionError': {
      const farmName = provider.getSingleFarm(farmId).name;
      // Under the page's own bar, so that the way back stays; no farm shown whose state is not known.
      return (
        <View style={styles.errorPage} testID="farm-details-error">
          <PageAppBar title={farmName === undefined ? '' : textForm(farmName)} hasBackArrow />
          <InternetConnectionError
            status={status}
            onRetry={() => requestAnimationFrame(() => fireAndForget(provider.fetchSingleFarm(farmId)))}
          />
        </View>
      );
    }
    case 'loading':
      return <CSVLoadingWidget />;
    case 'loaded':
      return <FarmPage farmId={farmId} heroIndex={heroIndex} isSoldOut={isSoldOut} />;
    default:
      return <View style={styles.errorPage} />;
  }
}

export default FarmDetails;

const styles = StyleSheet.create({
  errorPage: { flex: 1, backgroundColor: Colors.surfaceMuted },
});
